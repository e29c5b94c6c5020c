import { expect, type APIRequestContext, type Browser, type Page } from '@playwright/test';

import { API, call, isOnline, logIn, storeToken, watchToasts, type Answer } from './support';

// Two people on two browser contexts, each with Chromium's fake microphone, and what their pages hold of a call.

type Probe = {
  __kovraNavigate?: (name: string, params?: object) => void;
  __kovraStore?: { getState(): { munication: { callStatus?: string } } };
  __callPeers?: RTCPeerConnection[];
  __callTracks?: MediaStreamTrack[];
};

/** Records every peer connection the page builds and every track it captures, before any app code runs. */
export async function recordCalls(page: Page) {
  await page.addInitScript(() => {
    const probe = window as unknown as Probe;
    probe.__callPeers = [];
    probe.__callTracks = [];
    const Native = window.RTCPeerConnection;
    const Recorded = function (this: unknown, config?: RTCConfiguration) {
      const pc = new Native(config);
      probe.__callPeers!.push(pc);
      return pc;
    } as unknown as typeof RTCPeerConnection;
    Recorded.prototype = Native.prototype;
    window.RTCPeerConnection = Recorded;
    const devices = navigator.mediaDevices;
    const capture = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      const stream = await capture(constraints);
      probe.__callTracks!.push(...stream.getTracks());
      return stream;
    };
  });
}

export interface Party {
  page: Page;
  id: number;
  token: string;
  nickname: string;
  avatar: string;
  close: () => Promise<void>;
}

/** A demo user signed in on a fresh context of their own, the app open on its home tab with the IM socket up. */
export async function party(browser: Browser, request: APIRequestContext, phone: string): Promise<Party> {
  const context = await browser.newContext({ permissions: ['microphone'] });
  const page = await context.newPage();
  const token = await logIn(request, phone);
  const user = await call<{ id: number; nickname: string; avatar: string }>(request, '/user/find', {}, token);
  const me = { token, id: user.id, nickname: user.nickname, avatar: user.avatar };
  await recordCalls(page);
  await watchToasts(page);
  await storeToken(page, me.token);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Kovra' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => isOnline(request, me.id), { timeout: 15_000 }).toBe(true);
  // The call signalling is subscribed once start-up interactions settle.
  await page.waitForTimeout(800);
  return { page, ...me, close: () => context.close() };
}

export const openCallScreen = (page: Page, params: object) =>
  page.evaluate((p) => (window as unknown as Probe).__kovraNavigate?.('Munication.Audio', p), params);

/** The state of the page's newest peer connection, or "none". */
export const peerState = (page: Page) =>
  page.evaluate(() => {
    const peers = (window as unknown as Probe).__callPeers ?? [];
    return peers.length ? peers[peers.length - 1].connectionState : 'none';
  });

/** Audio bytes received so far on the newest peer connection. */
export const inboundAudioBytes = (page: Page) =>
  page.evaluate(async () => {
    const peers = (window as unknown as Probe).__callPeers ?? [];
    const pc = peers[peers.length - 1];
    if (!pc) return 0;
    let bytes = 0;
    (await pc.getStats()).forEach((report: { type: string; kind?: string; bytesReceived?: number }) => {
      if (report.type === 'inbound-rtp' && report.kind === 'audio') bytes += report.bytesReceived ?? 0;
    });
    return bytes;
  });

/** Whether every captured microphone track has been stopped, and how many there were. */
export const capturedTracks = (page: Page) =>
  page.evaluate(() => {
    const tracks = (window as unknown as Probe).__callTracks ?? [];
    return { count: tracks.length, allEnded: tracks.every((t) => t.readyState === 'ended') };
  });

export const callStatus = (page: Page) =>
  page.evaluate(() => (window as unknown as Probe).__kovraStore?.getState().munication.callStatus ?? null);

/** Records each status line the call screen shows, in order, surviving nothing but the page. */
export async function watchStatusLines(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { statusLines: string[] }).statusLines = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="call-status"]')?.textContent ?? '';
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

export const statusLines = (page: Page) =>
  page.evaluate(() => (window as unknown as { statusLines?: string[] }).statusLines ?? []);

export async function wallet(request: APIRequestContext, token: string) {
  const res = await request.get(`${API}/wallet`, { headers: { Authorization: token } });
  return ((await res.json()) as Answer<{ virtualAmount: number; platformAmount: number }>).data;
}
