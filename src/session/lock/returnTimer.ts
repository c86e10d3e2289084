import type { Shell } from '../../platform/ports';

/** Time in the background after which the lock is asked for again. */
export const AWAY_BEFORE_LOCK_MS = 2 * 60_000;

/**
 * Measures each stay in the background by the shell's clock: timers stand still while a phone
 * keeps the app asleep, the clock does not.
 */
export class ReturnTimer {
  private leftAt: number | undefined;

  constructor(private readonly shell: Pick<Shell, 'now'>) {}

  /** The app went to the background. */
  left(): void {
    this.leftAt ??= this.shell.now().getTime();
  }

  /** The app is back: whether it was away longer than the lock allows. */
  cameBack(): boolean {
    const leftAt = this.leftAt;
    this.leftAt = undefined;
    if (leftAt === undefined) return false;
    const away = this.shell.now().getTime() - leftAt;
    // A clock set back while away says nothing of how long it was: the lock is asked for.
    return away > AWAY_BEFORE_LOCK_MS || away < 0;
  }
}
