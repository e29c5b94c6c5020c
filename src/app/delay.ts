/** Completes after `ms` milliseconds (200 by default). */
export function delay(ms = 200): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
