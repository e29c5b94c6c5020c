import { sendRequest } from '#/services/httpTransport';

export interface FetchJsonOptions {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  body?: BodyInit | null;
}

/** A plain JSON request to an outside service: no token, no toasts; fails on transport or parse failure. */
export async function fetchJson<T = unknown>({
  url,
  method = 'GET',
  headers,
  body,
}: FetchJsonOptions): Promise<T> {
  const { text } = await sendRequest(url, {
    method: method.toUpperCase(),
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json;charset=UTF-8',
      ...headers,
    },
    body: body ?? null,
  });
  return JSON.parse(text) as T;
}
