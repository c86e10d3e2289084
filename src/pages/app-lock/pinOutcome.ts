import { t } from '../../i18n/texts';
import type { PinOutcome } from '../../session/lock/appLock';

/** A wait as minutes and seconds, "0:30" to "15:00", rounded up to the second. */
export function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** What the screen says of a PIN that did not open the lock. */
export function outcomeText(outcome: PinOutcome): string {
  if (outcome.kind === 'wait') return t('pinWait', { wait: waitText(outcome.ms) });
  return outcome.kind === 'wrong' ? t('wrongPin') : '';
}
