import { inject, type InjectionKey } from 'vue';
import type { Shell } from '../platform/ports';

/** The shell's one-shot timers, its idle wait and its clock, for a screen that waits a moment. */
export type ShellTimers = Pick<Shell, 'setTimer' | 'whenIdle' | 'now'>;

export const shellTimersKey: InjectionKey<ShellTimers> = Symbol('shellTimers');

export function useShellTimers(): ShellTimers {
  const timers = inject(shellTimersKey);
  if (timers === undefined) throw new Error('the shell timers were not provided');
  return timers;
}
