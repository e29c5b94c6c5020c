/**
 * What a numeric field keeps of a typed or pasted text: digits and the decimal point. The phone's
 * numeric keyboard has no other keys; a browser's keyboard and every paste do.
 */
export function numericText(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}
