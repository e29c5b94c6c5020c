/*
 * Checks that a device payment counts as paid only when the browser session ends in success and
 * its return address carries exactly status=paid. Each test queues one session answer, runs the
 * payment and looks at the resulting status; the cashier address set by the first test stays in
 * the module for the later ones.
 */
import * as WebBrowser from 'expo-web-browser';
import { WebBrowserResultType } from 'expo-web-browser';

import { pay, setCashier } from './index.native';

// The system browser's auth session is native: its fake answers as the session would.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser/build/WebBrowser.types'),
  openAuthSessionAsync: jest.fn(),
}));
const session = jest.mocked(WebBrowser.openAuthSessionAsync);

describe('device pay', () => {
  // The order holds "&", "=", "+" and "/", so it survives as the single sdk parameter only if it
  // is percent-encoded.
  const order = 'app_id=2021&biz_content={"out_trade_no":"K1"}&sign=a+b/c=';

  it('opens the cashier with the signed order and comes back to the app', async () => {
    setCashier('https://service.kovra.test/sandbox/cashier');
    session.mockResolvedValueOnce({ type: 'success', url: 'kovra://pay?status=paid' });
    await expect(pay(order)).resolves.toEqual({ status: true });
    expect(session).toHaveBeenCalledWith(
      `https://service.kovra.test/sandbox/cashier?sdk=${encodeURIComponent(order)}`,
      'kovra://pay',
    );
  });

  // "paidx" is captured whole, up to the next "&" or "#", and so fails the exact comparison.
  it.each<[string, Awaited<ReturnType<typeof WebBrowser.openAuthSessionAsync>>]>([
    ['failed', { type: 'success', url: 'kovra://pay?status=failed' }],
    ['a look-alike status', { type: 'success', url: 'kovra://pay?status=paidx' }],
    ['no status', { type: 'success', url: 'kovra://pay' }],
    ['closed by the user', { type: WebBrowserResultType.CANCEL }],
    ['dismissed', { type: WebBrowserResultType.DISMISS }],
  ])('answers not paid when the cashier comes back %s', async (_why, answer) => {
    session.mockResolvedValueOnce(answer);
    await expect(pay(order)).resolves.toEqual({ status: false });
  });
});
