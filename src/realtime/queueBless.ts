import type { BlessState } from '#/store/bless';

import type { InboundFrame } from './frames';
import { newUid } from './newUid';

/** The two queues of the blessing hall. */
export type BlessQueues = Pick<BlessState, 'bless' | 'envelope'>;

/**
 * The changed queue for a blessing ("20") or red-envelope ("21") broadcast: the row with a fresh `key`
 * and the time it was queued as `expire`, appended at the end.
 */
export function queueBless(
  queues: BlessQueues,
  frame: InboundFrame<'20' | '21'>,
  now: number = Date.now(),
): Partial<BlessQueues> | undefined {
  const item = { ...frame.data, key: newUid(), expire: now };
  if (frame.cmd === '20') return { bless: [...queues.bless, item] };
  if (frame.cmd === '21') return { envelope: [...queues.envelope, item] };
  return undefined;
}
