import { createHmac, timingSafeEqual } from 'node:crypto';

/** Fen charged for a price in fen at a discount in percent, rounded half up; the client shows the same. */
export function chargedFen(amount: number, discount: number): number {
  return Math.floor((amount * discount + 50) / 100);
}

export interface OrderFields {
  orderNo: string;
  amount: number;
  subject: string;
  timestamp: number;
}

const sign = (text: string, key: string) => createHmac('sha256', key).update(text).digest('hex');

/** The order string handed to the pay client: the fields in a fixed order, then an HMAC of all before "&sign=". */
export function signOrder(order: OrderFields, key: string): string {
  const text =
    `orderNo=${encodeURIComponent(order.orderNo)}&amount=${order.amount}` +
    `&subject=${encodeURIComponent(order.subject)}&timestamp=${order.timestamp}`;
  return `${text}&sign=${sign(text, key)}`;
}

/** The fields of an order string whose signature holds, or null for anything altered or malformed. */
export function verifyOrder(sdk: string, key: string): OrderFields | null {
  const at = sdk.lastIndexOf('&sign=');
  if (at < 0) return null;
  const text = sdk.slice(0, at);
  const given = Buffer.from(sdk.slice(at + 6), 'utf8');
  const expected = Buffer.from(sign(text, key), 'utf8');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  const fields = new URLSearchParams(text);
  const orderNo = fields.get('orderNo') ?? '';
  const amount = Number(fields.get('amount'));
  const timestamp = Number(fields.get('timestamp'));
  if (
    !/^[A-Za-z0-9]{8,40}$/.test(orderNo) ||
    !Number.isSafeInteger(amount) ||
    !Number.isSafeInteger(timestamp)
  )
    return null;
  return { orderNo, amount, subject: fields.get('subject') ?? '', timestamp };
}
