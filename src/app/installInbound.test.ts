/*
 * Checks that overlapping and repeated calls to installInbound run each installer once, in a fixed
 * order. Every installer is a mock that writes its name to one shared log, so a single comparison
 * covers both count and order.
 */
import { subscribeCatchUp } from '#/app/catchUpAfterReconnect';
import { subscribeDelivery } from '#/app/deliveryTracker';
import { keepConnecting } from '#/app/keepConnecting';
import { subscribeBless } from '#/realtime/subscribeBless';
import { subscribeMunication } from '#/realtime/subscribeMunication';
import { subscribeNews } from '#/realtime/subscribeNews';

import { installInbound } from './installInbound';

const log: string[] = [];
jest.mock('#/app/catchUpAfterReconnect', () => ({ subscribeCatchUp: jest.fn() }));
jest.mock('#/app/deliveryTracker', () => ({ subscribeDelivery: jest.fn() }));
jest.mock('#/app/keepConnecting', () => ({ keepConnecting: jest.fn() }));
jest.mock('#/realtime/subscribeBless', () => ({ subscribeBless: jest.fn() }));
jest.mock('#/realtime/subscribeMunication', () => ({ subscribeMunication: jest.fn() }));
jest.mock('#/realtime/subscribeNews', () => ({ subscribeNews: jest.fn() }));

const installers: [string, unknown][] = [
  ['bless', subscribeBless],
  ['munication', subscribeMunication],
  ['news', subscribeNews],
  ['delivery', subscribeDelivery],
  ['catchUp', subscribeCatchUp],
  ['keepConnecting', keepConnecting],
];
// Attached here because jest lifts the jest.mock calls above the declarations, where the factories
// could not yet use log.
for (const [name, install] of installers) (install as jest.Mock).mockImplementation(() => log.push(name));

describe('installInbound', () => {
  it('installs every inbound handler once, the delivery marks after the merge of sent copies', async () => {
    // The second call comes while the import is still pending and must share its promise; the
    // third comes after it has settled.
    await Promise.all([installInbound(), installInbound()]);
    await installInbound();
    expect(log).toEqual(['bless', 'munication', 'news', 'delivery', 'catchUp', 'keepConnecting']);
  });
});
