/*
 * Pins the method, path and body that these match, wallet and gift calls put on the wire, by
 * handing one table of rows to the shared itSendsEach runner.
 */
import * as match from '#/services/match';
import * as personal from '#/services/personal';
import { itSendsEach } from '#/services/testing/wireCases';

// The match, wallet and gift endpoint functions on the wire, against a real HTTP server on loopback.

jest.mock('#/services/toast', () => ({ toast: jest.fn() }));

describe('match, wallet and gift endpoints', () => {
  // Both gift rows pass through personalGiftPay's own check: an undefined topicId drops the key,
  // while 31 is merged back into the body.
  itSendsEach([
    ['municationStats', () => match.municationStats(), 'GET', '/match/times', ''],
    ['municationMatch', () => match.municationMatch(), 'GET', '/match', ''],
    ['personalWallet', () => personal.personalWallet(), 'GET', '/wallet', ''],
    ['personalGiftList', () => personal.personalGiftList(), 'GET', '/gift/list', ''],
    [
      'personalGiftPay to a user leaves topicId out',
      () => personal.personalGiftPay({ recvUserId: 2, giftId: 5, topicId: undefined }),
      'POST',
      '/gift',
      { recvUserId: 2, giftId: 5 },
    ],
    [
      'personalGiftPay for a topic',
      () => personal.personalGiftPay({ recvUserId: 2, giftId: 5, topicId: 31 }),
      'POST',
      '/gift',
      { recvUserId: 2, giftId: 5, topicId: 31 },
    ],
  ]);
});
