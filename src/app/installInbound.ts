import { subscribeCatchUp } from '#/app/catchUpAfterReconnect';
import { subscribeDelivery } from '#/app/deliveryTracker';
import { subscribeMunication } from '#/realtime/subscribeMunication';

let installing: Promise<void> | undefined;

/**
 * Installs the inbound handlers once for the life of the process, before the first connection opens.
 * A visitor without a token receives no frame, so the code of the feeds is fetched only now.
 */
export function installInbound(): Promise<void> {
  installing ??= import('#/app/inboundFeeds').then(
    ({ keepConnecting, subscribeBless, subscribeNews }) => {
      subscribeBless();
      subscribeMunication();
      subscribeNews();
      // After the merge of a sent copy, so that its follow-up finds it in the conversation.
      subscribeDelivery();
      subscribeCatchUp();
      keepConnecting();
    },
    (error: unknown) => {
      // Not fetched (network lost): the next start-up asks again.
      installing = undefined;
      throw error;
    },
  );
  return installing;
}
