/*
 * Runs a payment inside the page: an overlay holds the cashier in an iframe, and a promise settles
 * once the cashier posts its answer or the user closes the sheet. The cashier address is module
 * state read when a payment starts, so it has to be set before that. Both ways out go through one
 * finish step.
 */
import type { PayAdapter, PayResult } from './types';

let cashier = '';

export const setCashier: PayAdapter['setCashier'] = (url) => {
  cashier = url;
};

/**
 * The cashier in a frame over the phone column. Only a message from that frame, from the cashier's own
 * origin, settles the payment; closing the frame reports it as not paid.
 */
export const pay: PayAdapter['pay'] = (orderString) =>
  new Promise<PayResult>((resolve) => {
    // The page address is the base, so a relative cashier such as /cashier resolves too, and
    // onMessage has a full origin to compare with.
    const address = new URL(cashier, window.location.href);
    address.searchParams.set('sdk', orderString);

    const overlay = document.createElement('div');
    overlay.setAttribute('data-testid', 'pay-cashier');
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2000',
      background: 'rgba(0,0,0,0.45)',
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'flex-end',
    });
    const sheet = document.createElement('div');
    Object.assign(sheet.style, {
      position: 'relative',
      height: '70%',
      background: '#fff',
      borderRadius: '12px 12px 0 0',
    });
    const close = document.createElement('button');
    close.textContent = '×';
    close.setAttribute('aria-label', '关闭收银台');
    Object.assign(close.style, {
      position: 'absolute',
      top: '6px',
      right: '10px',
      border: 'none',
      background: 'transparent',
      fontSize: '26px',
      color: '#909399',
      cursor: 'pointer',
    });
    const frame = document.createElement('iframe');
    frame.title = '收银台';
    frame.src = address.toString();
    Object.assign(frame.style, {
      width: '100%',
      height: '100%',
      border: 'none',
      borderRadius: '12px 12px 0 0',
    });
    sheet.append(frame, close);
    overlay.append(sheet);

    const finish = (result: PayResult) => {
      window.removeEventListener('message', onMessage);
      overlay.remove();
      resolve(result);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== address.origin || event.source !== frame.contentWindow) return;
      const answer = (event.data as { kovraPay?: { status?: unknown } } | null)?.kovraPay;
      // A message without kovraPay leaves the payment open; with it, 'paid' resolves true and any
      // other status resolves false.
      if (!answer) return;
      finish({ status: answer.status === 'paid' });
    };
    window.addEventListener('message', onMessage);
    close.addEventListener('click', () => finish({ status: false }));
    // The frame starts loading only once it is in the document, so the listener is already in
    // place for an early answer.
    document.body.append(overlay);
  });
