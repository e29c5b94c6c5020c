/** The origin of the page the client runs in, or "" where there is no page (the Android app). */
export function pageOrigin(): string {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : '';
}

/** The WebSocket base that matches an HTTP base: ws for http, wss for https. */
export function socketBaseOf(httpBase: string): string {
  return httpBase.replace(/^http(s?):\/\//, (_, secure: string) => `ws${secure}://`);
}
