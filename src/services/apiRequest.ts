import { Endpoints } from '#/config/Endpoints';
import { isRecord, type Decoder } from '#/records/decode';
import { sendRequest } from '#/services/httpTransport';
import { Storage, StorageLong } from '#/services/StorageStores';
import { toast } from '#/services/toast';

/** The envelope of every service answer. */
export interface ApiAnswer<T = unknown> {
  code: number;
  msg?: string;
  data?: T;
  /** How many rows the service sent when `data` is a list, counting rows dropped at the door: a page is
   * short, and the list at its end, only when the service sent fewer rows than asked for. */
  rowsSent?: number;
}

export interface ApiRequestOptions {
  /** Path prefix between the service base and `url`. */
  prefix?: string;
  /** Operation path beginning with "/"; may carry its own query. */
  url: string;
  method?: string;
  headers?: Record<string, string>;
  data?: object | FormData;
  /** `data` is a ready multipart form, sent unchanged. */
  isFormData?: boolean;
  isToken?: boolean;
  isTips?: boolean;
}

/** Options of an operation whose answer carries `data`: its decoder reads it at the door. */
export type DecodedRequestOptions<T> = ApiRequestOptions & { decode: Decoder<T> };

export const API_PREFIX = '/kovra/social/v1';
export const NETWORK_ERROR = '网络异常';

let onUnauthorized: (() => unknown) | undefined;

/** The shell hands in its sign-out here, so this layer never imports the shell. */
export function setUnauthorizedHandler(handler: (() => unknown) | undefined): void {
  onUnauthorized = handler;
}

/** "a=1&b=2" of the fields that have a value, in the record's order; "" when none has. */
export function encodeQuery(data: object): string {
  return Object.entries(data)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** The envelope, or undefined when the body is not one: `code` must be a number, `msg` is kept only as text. */
function envelopeOf(value: unknown): ApiAnswer | undefined {
  if (!isRecord(value) || typeof value.code !== 'number') return undefined;
  const answer: ApiAnswer = { code: value.code, data: value.data };
  if (typeof value.msg === 'string') answer.msg = value.msg;
  return answer;
}

async function checkAnswer(answer: ApiAnswer, isTips: boolean): Promise<void> {
  if (answer.code === 200) return;
  if (answer.code === 401) {
    // Before the agreement is accepted the user has never signed in: no "please sign in" nag.
    const accepted = await StorageLong.load({ key: 'auth' }).catch(() => false);
    if (isTips && accepted === true) toast('请登录');
    void Promise.resolve(onUnauthorized?.()).catch((error: unknown) => {
      console.warn('sign-out after 401 failed', error);
    });
    return;
  }
  if (isTips && typeof answer.msg === 'string' && answer.msg) toast(answer.msg);
}

/**
 * Calls the service and gives its answer whatever its `code`; fails (after the toast "网络异常") only when
 * the request does not complete, times out, or the body is not a JSON envelope. With `decode`, `data` is
 * read through it; a success whose `data` is not what the operation gives fails like a body that is not
 * JSON, so the caller keeps what it shows, as on a failed request.
 */
export function apiRequest(options: ApiRequestOptions): Promise<ApiAnswer<unknown>>;
export function apiRequest<T>(options: DecodedRequestOptions<T>): Promise<ApiAnswer<T>>;
export async function apiRequest<T>({
  prefix = API_PREFIX,
  url,
  method = 'GET',
  headers = {},
  data = {},
  isFormData = false,
  isToken = true,
  isTips = true,
  decode,
}: ApiRequestOptions & { decode?: Decoder<T> }): Promise<ApiAnswer<T | unknown>> {
  const verb = method.toUpperCase();
  let address = `${Endpoints.url}${prefix}${url}`;
  const token = await Storage.load({ key: 'token' }).catch(() => undefined);

  const sent: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json;charset=UTF-8',
  };
  if (isToken && token) sent.Authorization = token;
  for (const [name, value] of Object.entries(headers)) {
    // Header names are case-blind: the HTTP client would join two spellings of one name into one value.
    for (const held of Object.keys(sent)) {
      if (held.toLowerCase() === name.toLowerCase()) delete sent[held];
    }
    sent[name] = value;
  }

  let body: BodyInit | null = null;
  if (verb === 'GET' || verb === 'DELETE') {
    const query = encodeQuery(data);
    if (query) address += `${address.includes('?') ? '&' : '?'}${query}`;
  } else if (isFormData) {
    body = data as FormData;
    // The form's boundary must come from the HTTP client; a hand-set multipart type has none.
    for (const name of Object.keys(sent)) {
      if (name.toLowerCase() === 'content-type') delete sent[name];
    }
  } else {
    body = JSON.stringify(data);
  }

  let parsed: unknown;
  try {
    const { text } = await sendRequest(address, { method: verb, headers: sent, body });
    parsed = JSON.parse(text);
  } catch (error) {
    toast(NETWORK_ERROR);
    throw new Error(NETWORK_ERROR, { cause: error });
  }
  const answer = envelopeOf(parsed);
  if (!answer) {
    toast(NETWORK_ERROR);
    throw new Error(NETWORK_ERROR);
  }
  if (decode && (answer.code === 200 || answer.data !== undefined)) {
    const decoded = decode(answer.data);
    if (answer.code === 200 && decoded === undefined) {
      console.warn(`answer of ${url.split('?')[0]} not understood`);
      toast(NETWORK_ERROR);
      throw new Error(NETWORK_ERROR);
    }
    if (Array.isArray(answer.data) && Array.isArray(decoded)) answer.rowsSent = answer.data.length;
    // A refusal's data is read the same way, and dropped when it is not what the operation gives.
    if (decoded === undefined) delete answer.data;
    else answer.data = decoded;
  }
  void checkAnswer(answer, isTips);
  return answer;
}
