// An adapter may reach the global its port covers.
export function later(task: () => void): void {
  setTimeout(task, 0);
}
