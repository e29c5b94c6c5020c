import type { Db } from '../db/openDatabase';
import { formatTime, parseTime } from '../time';
import { equalShares, luckyShares } from '../envelopes/splitPacket';

/** Seed step: the hall's packets get their shares, and the envelopes already taken get their claimants. */
export function seedEnvelopeShares(db: Db, userIds: number[]): void {
  const packets = db
    .prepare(
      'SELECT id, user_id AS sender, type, amount, num, received, create_time AS at FROM red_envelopes',
    )
    .all() as {
    id: number;
    sender: number;
    type: number;
    amount: number;
    num: number;
    received: number;
    at: string;
  }[];
  const share = db.prepare(
    'INSERT INTO red_envelope_shares (envelope_id, amount, receiver_id, claimed_ms, update_time) VALUES (?, ?, ?, ?, ?)',
  );
  for (const p of packets) {
    const amounts = p.type === 0 ? equalShares(p.amount, p.num) : luckyShares(p.amount, p.num);
    // Claimed by the last demo users, so the first ones still find every packet open in the hall.
    const claimants = userIds
      .filter((id) => id !== p.sender)
      .reverse()
      .slice(0, p.received);
    const start = parseTime(p.at).getTime();
    amounts.forEach((amount, i) => {
      const who = claimants[i];
      const at = start + (i + 1) * 7 * 60_000;
      share.run(p.id, amount, who ?? null, who ? at : null, who ? formatTime(new Date(at)) : null);
    });
  }
}
