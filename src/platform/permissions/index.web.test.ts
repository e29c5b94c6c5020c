/*
 * Runs the web permission request against a fake navigator, in which the Permissions API, the
 * microphone and the position lookup answer as a small scenario says. Installing a scenario
 * replaces the global navigator; the request then runs for real, and the counters show how many
 * trial calls it made and whether the microphone was released. The counters are shared, so they
 * are zeroed before each test, and the real navigator is put back at the end.
 */
import { permissions } from './index.web';
import type { PermissionKind, PermissionResult } from './types';

const rationale = {
  title: 't',
  message: 'm',
  buttonNeutral: '跳过',
  buttonNegative: '拒绝',
  buttonPositive: '同意',
};

type State = 'granted' | 'denied' | 'prompt';

interface Browser {
  /** Permissions API state before and after the trial call; 'throws' for an unknown name. */
  before?: State | 'throws';
  after?: State;
  /** How the trial call ends: allowed, refused by the user, or no device / position. */
  trial?: 'allow' | 'refuse' | 'nodevice' | 'noposition';
  /** Capability missing altogether (insecure page, no API). */
  missing?: boolean;
}

const original = globalThis.navigator;
let stopped = 0;
let trials = 0;

function install(browser: Browser) {
  let queried = 0;
  const query = async () => {
    queried += 1;
    if (browser.before === 'throws') throw new TypeError('unknown permission name');
    // The first query answers before and later ones after: with before unset and after 'denied', a
    // request sees 'prompt', makes its trial, then sees 'denied' and reports 'blocked'.
    return { state: queried === 1 ? (browser.before ?? 'prompt') : (browser.after ?? 'prompt') };
  };
  const getUserMedia = async () => {
    trials += 1;
    if (browser.trial === 'allow') return { getTracks: () => [{ stop: () => (stopped += 1) }] };
    throw Object.assign(new Error('x'), {
      name: browser.trial === 'refuse' ? 'NotAllowedError' : 'NotFoundError',
    });
  };
  const getCurrentPosition = (ok: () => void, fail: (e: object) => void, _options?: object) => {
    trials += 1;
    // A refusal gives code 1, equal to PERMISSION_DENIED; code 2 stands for no position and must
    // not count as refused.
    if (browser.trial === 'allow') ok();
    else fail({ code: browser.trial === 'refuse' ? 1 : 2, PERMISSION_DENIED: 1 });
  };
  // configurable has to be true, or the next install and the final restore could not redefine the
  // property.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      permissions: { query },
      mediaDevices: browser.missing ? undefined : { getUserMedia },
      geolocation: browser.missing ? undefined : { getCurrentPosition },
    },
  });
}

afterAll(() => Object.defineProperty(globalThis, 'navigator', { configurable: true, value: original }));
beforeEach(() => {
  stopped = 0;
  trials = 0;
});

describe.each<PermissionKind>(['audio', 'location'])('web permissions for %s', (kind) => {
  it.each<[string, Browser, PermissionResult, number]>([
    ['no capability on this page', { missing: true }, 'unavailable', 0],
    ['already granted: answers at once', { before: 'granted' }, 'granted', 0],
    ['blocked for the site: no prompt', { before: 'denied' }, 'blocked', 0],
    ['prompt accepted', { before: 'prompt', trial: 'allow' }, 'granted', 1],
    ['prompt closed without a choice', { trial: 'refuse', after: 'prompt' }, 'denied', 1],
    ['"Block" pressed in the prompt', { trial: 'refuse', after: 'denied' }, 'blocked', 1],
    ['Permissions API does not know the name', { before: 'throws', trial: 'allow' }, 'granted', 1],
  ])('%s', async (_, browser, result, trialCount) => {
    install(browser);
    await expect(permissions.request(kind, rationale)).resolves.toBe(result);
    // Zero trials means the user was never prompted: the answer came from the availability check
    // or the first query.
    expect(trials).toBe(trialCount);
  });
});

it('releases the microphone taken by the trial call', async () => {
  install({ trial: 'allow' });
  await permissions.request('audio', rationale);
  expect(stopped).toBe(1);
});

it('reports a missing microphone as unavailable, a missing position fix as granted', async () => {
  install({ trial: 'nodevice' });
  await expect(permissions.request('audio', rationale)).resolves.toBe('unavailable');
  install({ trial: 'noposition' });
  await expect(permissions.request('location', rationale)).resolves.toBe('granted');
});
