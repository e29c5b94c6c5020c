/** The slice of the fetch API the request layer uses. */
export type Transport = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: BodyInit | null; signal?: AbortSignal },
) => Promise<{ status: number; text(): Promise<string> }>;

/** A request that has not answered after this long counts as a transport failure. */
export const REQUEST_TIMEOUT_MS = 20_000;

let transport: Transport = (url, init) => fetch(url, init);

/** Replaces the HTTP client, e.g. with Node's own fetch under Jest, where the platform's is a stub. */
export function setTransport(next: Transport): void {
  transport = next;
}

/** Sends one request and gives the body text; fails on a transport failure or after the time-out. */
export async function sendRequest(
  url: string,
  init: { method: string; headers: Record<string, string>; body?: BodyInit | null },
): Promise<{ status: number; text: string }> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`request timed out after ${REQUEST_TIMEOUT_MS} ms`));
    }, REQUEST_TIMEOUT_MS);
  });
  try {
    // The race also ends a client that ignores the abort signal.
    return await Promise.race([
      (async () => {
        const response = await transport(url, { ...init, signal: controller.signal });
        return { status: response.status, text: await response.text() };
      })(),
      timeout,
    ]);
  } finally {
    clearTimeout(timer);
  }
}
