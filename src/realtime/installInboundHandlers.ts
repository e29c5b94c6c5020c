import { subscribeBless } from './subscribeBless';
import { subscribeMunication } from './subscribeMunication';
import { subscribeNews } from './subscribeNews';

/** The inbound initialisers in their start-up order: blessings, call signalling, chat. Each runs once. */
export function installInboundHandlers(): void {
  subscribeBless();
  subscribeMunication();
  subscribeNews();
}
