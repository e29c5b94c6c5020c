import type { ApiAnswer } from '#/services/apiRequest';
import type { BlessingItem, BlessingRow, EnvelopeItem, EnvelopeRow } from '#/services/bless';
import type { BlessState } from '#/store/bless';

/** An item is dropped by the first refresh at which it is this old or older. */
export const ITEM_LIFE_S = 30;

type Lists = { bless: BlessingItem[]; envelope: EnvelopeItem[] };

const young = <T extends { expire: number }>(items: T[], now: number) =>
  items.filter((item) => Math.trunc((now - item.expire) / 1000) < ITEM_LIFE_S);

/**
 * The lists after one refresh of the hall: each kept item younger than 30 s, then the rows just
 * answered as new items. Undefined when either answer failed, so neither list changes. `current` is
 * read when both answers are in, so items queued by live frames meanwhile survive like any other.
 */
export function refreshLists(
  current: Pick<BlessState, 'bless' | 'envelope'>,
  blessings: ApiAnswer<BlessingRow[]>,
  envelopes: ApiAnswer<EnvelopeRow[]>,
  now: number,
  newKey: () => string,
): Lists | undefined {
  if (blessings.code !== 200 || envelopes.code !== 200) return undefined;
  const bless = current.bless as BlessingItem[];
  const envelope = current.envelope as EnvelopeItem[];
  return {
    bless: [
      ...young(bless, now),
      ...(blessings.data ?? []).map((row) => ({ ...row, key: newKey(), expire: now })),
    ],
    envelope: [
      ...young(envelope, now),
      ...(envelopes.data ?? []).map((row) => ({ ...row, key: newKey(), expire: now })),
    ],
  };
}
