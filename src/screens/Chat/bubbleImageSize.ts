/** A chat picture's drawn size: its own up to L = 0.6 × width (rounded), else L wide with its shape kept. */
export function bubbleImageSize(
  natural: { width: number; height: number } | undefined,
  windowWidth: number,
): { width: number; height: number } {
  if (!natural || !(natural.width > 0) || !(natural.height > 0)) return { width: 1, height: 1 };
  const limit = Math.round(0.6 * windowWidth);
  if (natural.width <= limit) return { width: natural.width, height: natural.height };
  return { width: limit, height: (limit * natural.height) / natural.width };
}
