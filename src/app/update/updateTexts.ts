/** The first 100 characters of an error's text, as update alerts show it. */
export function errorText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.slice(0, 100);
}

const megabytes = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);

/** The download dialog's figures: megabytes with two decimals, the percentage with one. */
export function progressTexts(received: number, total: number) {
  const whole = total > 0 ? total : 1;
  return {
    total: megabytes(total),
    received: megabytes(received),
    percent: ((100 * received) / whole).toFixed(1),
    /** 0 to 1, for the bar. */
    share: Math.min(Math.max(received / whole, 0), 1),
  };
}
