import type { Id } from '#/records/chatRecords';

type Keyed = { chatType?: unknown; to?: unknown };

/** Whether two records name the same conversation: `chatType` and `to`, whether ids came as numbers or text. */
export function samePair(a: Keyed, b: { chatType: unknown; to: Id }): boolean {
  if (a.to === undefined || a.to === null || a.chatType === undefined) return false;
  return Number(a.chatType) === Number(b.chatType) && String(a.to) === String(b.to);
}
