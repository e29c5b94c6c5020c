const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Milliseconds as "HH:MM:SS"; hours past 99 are written in full. */
export function timeMeterFormat(ms = 0): string {
  const total = Number.isFinite(ms) && ms > 0 ? ms : 0;
  const hours = Math.floor(total / 3_600_000);
  const minutes = Math.floor(total / 60_000) % 60;
  const seconds = Math.floor(total / 1_000) % 60;
  return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
}
