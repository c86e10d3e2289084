// Planted: the core schedules with the global timer instead of the shell's.
export function later(task: () => void): void {
  setTimeout(task, 0);
}
