/*
 * Feeds frames straight into a real `CallEngine` and reads the outcome from a state object and
 * arrays that its fake dependencies fill. Each `setup` call makes its own engine, state and
 * arrays, so nothing carries over between cases. The engine's frame handlers return before their
 * asynchronous steps have run, so a case awaits `flush` before it looks at captures, descriptions
 * or the closing of the screen. Where the engine would ignore a frame in the initial state, the
 * case first writes the call status and the two ids into the state by hand.
 */
import type { MediaStreamLike, PeerConnection, PeerEvents } from '#/platform/webrtc/types';
import type { ApiAnswer } from '#/services/apiRequest';
import type { TurnServer } from '#/services/system';
import type { MunicationState } from '#/store/munication';

import { CallEngine } from './callEngine';
import type { CallFromCmd, CallToCmd, InboundFrame, OutboundRecord } from './frames';

// The call engine against a fake peer connection and microphone: what each frame does to the status, the
// frames it writes and the calls it makes on the peer.

const TURN: ApiAnswer<TurnServer> = {
  code: 200,
  data: { stun: 'stun:s', turn: 'turn:t', credential: 'c', username: 'u' },
};

/**
 * Methods record themselves in one shared `calls` list, so a case can assert order across kinds of
 * call, such as candidates coming after the remote description. `connectionState` never moves by
 * itself: a case sets it and then fires the event.
 */
class FakePeer {
  calls: string[] = [];
  connectionState = 'new';
  remoteDescription: unknown = null;
  listeners: { [K in keyof PeerEvents]?: ((e: PeerEvents[K]) => void)[] } = {};
  constructor(readonly config: unknown) {}
  addEventListener<K extends keyof PeerEvents>(type: K, fn: (e: PeerEvents[K]) => void) {
    // The list is created on first registration and later listeners are appended. The casts are
    // there because TypeScript cannot tie the list stored under `type` to the same `K` as `fn`.
    (this.listeners[type] ??= [] as never[]).push(fn as never);
  }
  /**
   * Listeners run synchronously, so a frame the engine sends from inside one is in `sent` as soon
   * as this returns. A type nobody listens to does nothing.
   */
  fire<K extends keyof PeerEvents>(type: K, event: PeerEvents[K]) {
    for (const fn of this.listeners[type] ?? []) (fn as (e: PeerEvents[K]) => void)(event);
  }
  addTrack = (track: { kind: string }) => void this.calls.push(`addTrack:${track.kind}`);
  createOffer = async () => (this.calls.push('createOffer'), { type: 'offer' as const, sdp: 'o' });
  createAnswer = async () => (this.calls.push('createAnswer'), { type: 'answer' as const, sdp: 'a' });
  setLocalDescription = async (d: { type: string }) => void this.calls.push(`local:${d.type}`);
  setRemoteDescription = async (d: { type: string }) => {
    this.calls.push(`remote:${d.type}`);
    this.remoteDescription = d;
  };
  /**
   * Must stay async: the engine calls `.catch` on the result, which would throw on a plain
   * undefined.
   */
  addIceCandidate = async (c: { candidate?: string }) => void this.calls.push(`ice:${c.candidate}`);
  close = () => void this.calls.push('close');
}

/**
 * `turn` replaces the successful ICE server answer; `send: false` makes each write report failure,
 * the closing frame included.
 */
function setup(options: { turn?: () => Promise<ApiAnswer<TurnServer>>; send?: boolean } = {}) {
  const state: MunicationState = { callStatus: undefined, interact: {} };
  const peers: FakePeer[] = [];
  const sent: OutboundRecord[] = [];
  const track = {
    kind: 'audio',
    stopped: false,
    // Relies on being called as a method of the track, because the flag is set through `this`. The
    // stream hands out this same object each time, so `mic.track.stopped` shows whether the engine
    // let go of the microphone.
    stop() {
      this.stopped = true;
    },
  };
  const mic: MediaStreamLike & { track: typeof track } = { id: 'mic', track, getTracks: () => [track] };
  const events: string[] = [];
  let micGate: Promise<void> = Promise.resolve();
  const engine = new CallEngine({
    webrtc: {
      createPeerConnection: (config) => {
        const pc = new FakePeer(config);
        peers.push(pc);
        return pc as unknown as PeerConnection;
      },
      captureMicrophone: async () => {
        events.push('capture');
        // The gate is read when capture runs, so `holdMic` has to be called before the frame that
        // leads to capture.
        await micGate;
        return mic;
      },
    },
    turnServer: options.turn ?? (async () => TURN),
    send: (record) => {
      // Recorded before the result is known: `sent` lists attempted frames, including those
      // reported as not written.
      sent.push(record);
      return options.send ?? true;
    },
    getMunication: () => state,
    // Changes the object in place, so the `state` a case holds stays current. A patch with
    // `interact` replaces that whole object.
    updateMunication: (patch) => Object.assign(state, patch),
    publishStream: (stream) => events.push(`stream:${stream.id}`),
    openCallScreen: (params) => events.push(`open:${params.type}`),
    closeCallScreen: () => events.push('close-screen'),
    // Notes the pause and resolves at once, so the 2000 and 200 ms pauses can be checked without
    // real time passing.
    wait: async (ms) => void events.push(`wait:${ms}`),
  });
  // The casts let a case pass incomplete payloads, such as a "201" without `reply`, that the frame
  // types would reject.
  const from = (cmd: CallFromCmd, data: object) =>
    engine.onFrom({ cmd, data } as unknown as InboundFrame<CallFromCmd>);
  const to = (cmd: CallToCmd, data: object) =>
    engine.onTo({ cmd, data } as unknown as InboundFrame<CallToCmd>);
  const holdMic = () => {
    let open!: () => void;
    // A promise executor runs synchronously, so `open` is assigned before the release function can
    // be called.
    micGate = new Promise((r) => (open = r));
    return () => open();
  };
  return { engine, state, peers, sent, mic, events, from, to, holdMic };
}

/**
 * A zero timeout fires after the pending promise callbacks have drained, which carries the engine
 * through the fakes, since none of them waits on a timer.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const ID = { called: 2, caller: 1 };
const cmds = (sent: OutboundRecord[]) => sent.map((r) => r.cmd);

describe('calling side', () => {
  const requesting = () => {
    const t = setup();
    Object.assign(t.state, { callStatus: 'request', interact: { called: 2, caller: 1 } });
    return t;
  };

  // The third row shows that a missing `reply` counts as a refusal, because the engine accepts
  // nothing but `true`. In both refusals the exact event list, without "capture", also proves the
  // microphone was not touched.
  it.each<[string, object, string, string[]]>([
    ['"201" true: progress, ICE, capture, offer', { ...ID, reply: true }, 'progress', ['202']],
    ['"201" false: hang-up', { ...ID, reply: false }, 'hangup', []],
    ['"201" without reply: hang-up', { ...ID }, 'hangup', []],
  ])('%s', async (_, data, status, frames) => {
    const t = requesting();
    t.from('201', data);
    await flush();
    expect(t.state.callStatus).toBe(status);
    expect(cmds(t.sent)).toEqual(frames);
    if (status === 'progress') {
      expect(t.peers[0].config).toEqual({
        iceServers: [{ urls: 'stun:s' }, { urls: 'turn:t', credential: 'c', username: 'u' }],
      });
      expect(t.peers[0].calls).toEqual(['addTrack:audio', 'createOffer', 'local:offer']);
      expect(t.sent[0]).toMatchObject({ cmd: '202', offer: { type: 'offer' }, ...ID });
    } else expect(t.events).toEqual(['wait:200', 'close-screen']);
  });

  it('ignores frames with no peer, of another call, and a late or second "201" (one call at a time)', async () => {
    const t = requesting();
    // No flow exists yet, so the answer finds nothing to apply to; the next frame fails on
    // `called`, 9 against 2.
    t.from('203', { ...ID, answer: { type: 'answer', sdp: 'x' } });
    t.from('201', { called: 9, caller: 1, reply: true });
    expect(t.state.callStatus).toBe('request');
    t.from('201', { ...ID, reply: true });
    await flush();
    t.from('201', { ...ID, reply: true });
    await flush();
    expect(t.peers).toHaveLength(1);
    expect(cmds(t.sent)).toEqual(['202']);
    // A "201" that crosses a cancel captures nothing and opens nothing.
    const c = requesting();
    c.state.callStatus = 'hangup';
    c.from('201', { ...ID, reply: true });
    await flush();
    expect([c.peers.length, c.events]).toEqual([0, []]);
  });

  it('queues candidates until the answer is set, then adds them in order (mend 1)', async () => {
    const t = requesting();
    // The three early candidates cover three moments: before the call is accepted, while the ICE
    // servers are being fetched, and after the offer is out but unanswered. The first survives
    // only because starting a flow keeps the queue that its release step would otherwise empty.
    t.from('205', { ...ID, ice: { candidate: 'early-1' } });
    t.from('201', { ...ID, reply: true });
    t.from('205', { ...ID, ice: { candidate: 'early-2' } });
    await flush();
    t.from('205', { ...ID, ice: { candidate: 'early-3' } });
    // Without a string `candidate` the entry is dropped before queueing, so it is absent from the
    // final order.
    t.from('205', { ...ID, ice: { nope: 1 } });
    expect(t.peers[0].calls.filter((c) => c.startsWith('ice'))).toEqual([]);
    t.from('203', { ...ID, answer: { type: 'answer', sdp: 'x' } });
    await flush();
    t.from('205', { ...ID, ice: { candidate: 'late' } });
    await flush();
    expect(t.peers[0].calls.slice(-5)).toEqual([
      'remote:answer',
      'ice:early-1',
      'ice:early-2',
      'ice:early-3',
      'ice:late',
    ]);
  });

  it('sends local candidates as "204", none for an empty event, and publishes the remote stream', async () => {
    const t = requesting();
    t.from('201', { ...ID, reply: true });
    await flush();
    const pc = t.peers[0];
    pc.fire('icecandidate', { candidate: null });
    pc.fire('icecandidate', { candidate: { candidate: 'cand-x', sdpMid: '0', sdpMLineIndex: 0 } });
    pc.fire('track', { streams: [{ id: 'remote', getTracks: () => [] }] });
    // The slice skips the "202" offer. What remains is one frame from two candidate events, since
    // the null one produces none.
    expect(t.sent.slice(1)).toEqual([
      { cmd: '204', ice: { candidate: 'cand-x', sdpMid: '0', sdpMLineIndex: 0 }, ...ID },
    ]);
    expect(t.events).toContain('stream:remote');
  });

  it('"207" hangs up: tracks stopped, peer closed, then the call screen closes', async () => {
    const t = requesting();
    t.from('201', { ...ID, reply: true });
    await flush();
    t.from('207', ID);
    await flush();
    expect(t.state.callStatus).toBe('hangup');
    expect(t.mic.track.stopped).toBe(true);
    expect(t.peers[0].calls).toContain('close');
    expect(t.events.slice(-2)).toEqual(['wait:200', 'close-screen']);
  });

  // The number is the extra pause before the hang-up; 0 marks the row that fails after capture,
  // where there is a microphone to release.
  it.each<[string, Partial<Parameters<typeof setup>[0]>, number]>([
    ['no ICE servers (code 500)', { turn: async () => ({ code: 500, msg: 'x' }) }, 2000],
    ['the ICE request failing', { turn: async () => Promise.reject(new Error('net')) }, 2000],
    ['an unwritten offer', { send: false }, 0],
  ])('ends the call on both sides after %s (mend 2)', async (_, options, pause) => {
    const t = setup(options);
    Object.assign(t.state, { callStatus: 'request', interact: { called: 2, caller: 1 } });
    t.from('201', { ...ID, reply: true });
    await flush();
    await flush();
    expect(t.sent.at(-1)).toEqual({ cmd: '206', ...ID });
    expect(t.state.callStatus).toBe('hangup');
    if (pause) {
      // Without ICE servers the engine sends "206", waits 2000 ms, and then runs the normal
      // hang-up with its own 200 ms pause. It stops before creating a peer.
      expect(t.events).toEqual(['wait:2000', 'wait:200', 'close-screen']);
      expect(t.peers).toHaveLength(0);
    } else expect(t.mic.track.stopped).toBe(true);
  });

  it('ends the call when the connection fails or the socket is lost', async () => {
    const t = requesting();
    t.from('201', { ...ID, reply: true });
    await flush();
    t.peers[0].connectionState = 'failed';
    t.peers[0].fire('connectionstatechange', {});
    await flush();
    expect(t.sent.at(-1)).toEqual({ cmd: '206', ...ID });
    const ring = requesting();
    // No flow exists while the request is still waiting, so here the status alone has to trigger
    // the hang-up.
    ring.engine.onSocketLost();
    await flush();
    expect(ring.state.callStatus).toBe('hangup');
  });
});

describe('called side', () => {
  it('"210" rings: matched, the other party, the screen opened; not over a live call', () => {
    const t = setup();
    t.to('210', { ...ID, type: 1, avatar: 'a.png', nickname: '阿伟' });
    expect(t.state).toEqual({
      callStatus: 'matched',
      interact: { called: 2, caller: 1, avatar: 'a.png', nickname: '阿伟' },
    });
    expect(t.events).toEqual(['open:3']);
    // The status is already "matched", so the second ring is refused before its ids are read.
    // Caller 1 stays and no second screen opens.
    t.to('210', { called: 2, caller: 7, type: 1, nickname: '别人' });
    expect(t.state.interact.caller).toBe(1);
    expect(t.events).toEqual(['open:3']);
  });

  it('answers "212" after capture with early candidates applied after the offer (mend 1)', async () => {
    const t = setup();
    Object.assign(t.state, { callStatus: 'progress', interact: { ...ID } });
    const release = t.holdMic();
    t.to('214', { ...ID, ice: { candidate: 'a' } });
    t.to('212', { ...ID, offer: { type: 'offer', sdp: 'o' } });
    await flush();
    // The flow is parked in capture with its peer built but no remote description, so "b" joins
    // "a" in the queue. Both are added right after the offer is applied and before the answer is
    // created.
    t.to('214', { ...ID, ice: { candidate: 'b' } });
    release();
    await flush();
    await flush();
    expect(t.peers[0].calls).toEqual([
      'addTrack:audio',
      'remote:offer',
      'ice:a',
      'ice:b',
      'createAnswer',
      'local:answer',
    ]);
    expect(t.sent).toEqual([{ cmd: '213', answer: { type: 'answer', sdp: 'a' }, ...ID }]);
    t.peers[0].fire('icecandidate', { candidate: { candidate: 'mine' } });
    expect(t.sent.at(-1)).toMatchObject({ cmd: '215', ice: { candidate: 'mine' } });
  });

  it('"216" hangs up; a "216" of another call does nothing', async () => {
    const t = setup();
    Object.assign(t.state, { callStatus: 'matched', interact: { ...ID } });
    // `called` matches but caller 8 is not 1, and both ids must agree.
    t.to('216', { called: 2, caller: 8 });
    expect(t.state.callStatus).toBe('matched');
    t.to('216', ID);
    await flush();
    expect(t.state.callStatus).toBe('hangup');
    expect(t.events).toEqual(['wait:200', 'close-screen']);
  });

  it('a capture failure sends "217" and hangs up (mend 2)', async () => {
    const t = setup();
    Object.assign(t.state, { callStatus: 'progress', interact: { ...ID } });
    // Bracket access reaches the private field. The swap works because the engine looks the
    // function up when it captures, not when it is constructed.
    t.engine['deps'].webrtc.captureMicrophone = () => Promise.reject(new Error('no mic'));
    t.to('212', { ...ID, offer: { type: 'offer', sdp: 'o' } });
    await flush();
    await flush();
    expect(t.sent).toEqual([{ cmd: '217', ...ID }]);
    // The peer is built before capture, so a microphone failure still leaves one to close.
    expect(t.peers[0].calls).toContain('close');
    expect(t.state.callStatus).toBe('hangup');
  });

  it('a flow abandoned while capturing releases the microphone it then gets (mend 3)', async () => {
    const t = setup();
    Object.assign(t.state, { callStatus: 'progress', interact: { ...ID } });
    const release = t.holdMic();
    t.to('212', { ...ID, offer: { type: 'offer', sdp: 'o' } });
    await flush();
    // The hang-up drops the flow and closes the peer while capture is pending. When the microphone
    // arrives, the engine sees that its flow is no longer current, stops the tracks and aborts
    // quietly: no track is added and no "217" follows.
    t.to('216', ID);
    release();
    await flush();
    await flush();
    expect(t.mic.track.stopped).toBe(true);
    expect(t.peers[0].calls).toEqual(['close']);
    expect(t.sent).toEqual([]);
  });
});
