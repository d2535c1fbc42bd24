/** Resolves after `ms` milliseconds; lets other work run in the meantime. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
