import type { Feedback, LoadingOverlay } from '../ports';

export interface RecordedToast {
  message: string;
  durationMs: number;
}

export interface RecordedAlert {
  title: string;
  message: string;
  button: string;
  /** Whether its button has been pressed (which closes it). */
  readonly closed: boolean;
  /** Presses the button: runs `onClose`, once. */
  press(): void;
}

export interface RecordedConfirm {
  title: string;
  message: string;
  yes: string;
  no: string;
  /** The button pressed, once one has been. */
  readonly answer: 'yes' | 'no' | undefined;
  pressYes(): void;
  pressNo(): void;
}

export interface RecordedLoading {
  message: string;
  readonly dismissed: boolean;
  /** How many times `dismiss` was called; the first one closes it. */
  readonly dismissCalls: number;
}

/** A `Feedback` that records what it was asked to show and lets a test press the buttons. */
export class FeedbackRecorder implements Feedback {
  readonly toasts: RecordedToast[] = [];
  readonly alerts: RecordedAlert[] = [];
  readonly confirms: RecordedConfirm[] = [];
  readonly loadings: RecordedLoading[] = [];

  toast(message: string, durationMs: number): void {
    this.toasts.push({ message, durationMs });
  }

  alert(title: string, message: string, button: string, onClose?: () => void): void {
    let closed = false;
    this.alerts.push({
      title,
      message,
      button,
      get closed() {
        return closed;
      },
      press: () => {
        if (closed) throw new Error(`The alert "${title}" is closed already`);
        closed = true;
        onClose?.();
      },
    });
  }

  confirm(title: string, message: string, yes: string, no: string, onYes?: () => void): void {
    let answer: 'yes' | 'no' | undefined;
    const press = (button: 'yes' | 'no') => {
      if (answer !== undefined) throw new Error(`The confirmation "${title}" is answered already`);
      answer = button;
      if (button === 'yes') onYes?.();
    };
    this.confirms.push({
      title,
      message,
      yes,
      no,
      get answer() {
        return answer;
      },
      pressYes: () => press('yes'),
      pressNo: () => press('no'),
    });
  }

  showLoading(message: string): LoadingOverlay {
    let dismissCalls = 0;
    this.loadings.push({
      message,
      get dismissed() {
        return dismissCalls > 0;
      },
      get dismissCalls() {
        return dismissCalls;
      },
    });
    return {
      dismiss: () => {
        dismissCalls += 1;
      },
    };
  }

  /** Loading overlays shown and not dismissed. */
  get openLoadings(): number {
    return this.loadings.filter((l) => !l.dismissed).length;
  }

  /** Alerts whose button has not been pressed. */
  openAlerts(): RecordedAlert[] {
    return this.alerts.filter((a) => !a.closed);
  }

  /** Toast texts, oldest first. */
  toastMessages(): string[] {
    return this.toasts.map((t) => t.message);
  }
}
