/** Every answer of the API is one of these. */
export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data?: T;
}

export function ok<T>(data?: T): Envelope<T> {
  return data === undefined ? { code: 200, msg: '成功' } : { code: 200, msg: '成功', data };
}

export function fail(code: number, msg: string): Envelope<never> {
  return { code: code === 200 ? 500 : code, msg };
}

/** HTTP status to pair with an envelope code: the real one when it is an HTTP error, 200 otherwise. */
export function httpStatusOf(code: number): number {
  return code >= 400 && code < 600 ? code : 200;
}
