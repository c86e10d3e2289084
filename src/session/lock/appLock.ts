import type { LockDevice, Shell } from '../../platform/ports';
import type { StoreWriter } from '../../store/writer';
import { afterWrongPin, readWrongPins, waitLeft } from './backoff';
import type { LockState } from './lockState';
import { hashPin, pinMatches, readPinHash } from './pinHash';
import { ReturnTimer } from './returnTimer';

/** What a PIN typed at the lock came to. */
export type PinOutcome = { kind: 'opened' } | { kind: 'wrong' } | { kind: 'wait'; ms: number };

/**
 * The app lock: it sets and clears the PIN, opens for the right one or the phone's owner check,
 * counts wrong PINs across restarts, closes again after a long stay in the background, and keeps
 * the app's screen out of the task switcher while it is set. The hash and the count live in
 * `state`, which forgets them with the family.
 */
export class AppLock {
  private readonly returns: ReturnTimer;

  constructor(
    private readonly state: LockState,
    private readonly writer: StoreWriter,
    private readonly shell: Pick<Shell, 'now'>,
    private readonly device: LockDevice,
  ) {
    this.returns = new ReturnTimer(shell);
    device.onActiveChange((active) => {
      if (!active) this.returns.left();
      else if (this.returns.cameBack()) this.state.close();
    });
    state.onForget(() => this.hideScreen(false));
    this.hideScreen(state.isSet);
  }

  /** Sets `pin`: its hash is stored, never the PIN. */
  async turnOn(pin: string): Promise<void> {
    const hash = await hashPin(pin);
    this.state.wrongPins = undefined;
    await this.writer.remove('AppLockTries');
    await this.writer.writeNow('AppLock', hash);
    this.state.hash = { ...hash };
    this.state.isSet = true;
    this.hideScreen(true);
  }

  /** Clears the lock when `pin` is the right one; a wrong one counts as one at the lock. */
  async turnOff(pin: string): Promise<PinOutcome> {
    const outcome = await this.tryPin(pin);
    if (outcome.kind !== 'opened') return outcome;
    await this.writer.remove('AppLock');
    this.state.hash = undefined;
    this.state.isSet = false;
    this.hideScreen(false);
    return outcome;
  }

  /** How long the wrong PINs still ask to wait. */
  waitLeft(): number {
    return waitLeft(readWrongPins(this.state.wrongPins), this.shell.now().getTime());
  }

  /** Checks a typed PIN: the right one opens the lock and clears the count. */
  async tryPin(pin: string): Promise<PinOutcome> {
    const wait = this.waitLeft();
    if (wait > 0) return { kind: 'wait', ms: wait };
    const hash = readPinHash(this.state.hash);
    if (hash !== undefined && (await pinMatches(pin, hash))) {
      this.opened();
      return { kind: 'opened' };
    }
    const wrong = afterWrongPin(readWrongPins(this.state.wrongPins), this.shell.now().getTime());
    this.state.wrongPins = { ...wrong };
    await this.writer.writeNow('AppLockTries', wrong);
    const left = this.waitLeft();
    return left > 0 ? { kind: 'wait', ms: left } : { kind: 'wrong' };
  }

  /** Whether the phone's owner check can open the lock here. */
  canCheckOwner(): Promise<boolean> {
    return this.device.canCheckOwner().catch(() => false);
  }

  /** Asks for the phone's owner check; a passed one opens the lock. */
  async checkOwner(reason: string, cancel: string): Promise<boolean> {
    const passed = await this.device.checkOwner(reason, cancel).catch(() => false);
    if (passed) this.opened();
    return passed;
  }

  private opened(): void {
    if (this.state.wrongPins !== undefined) {
      this.state.wrongPins = undefined;
      void this.writer.remove('AppLockTries');
    }
    this.state.open();
  }

  private hideScreen(hidden: boolean): void {
    this.device.hideScreen(hidden).catch(() => undefined);
  }
}
