import type {
  IceCandidateInit,
  MediaStreamLike,
  PeerConnection,
  WebRtcAdapter,
} from '#/platform/webrtc/types';
import type { ApiAnswer } from '#/services/apiRequest';
import type { TurnServer } from '#/services/system';
import type { CallStatus, MunicationState } from '#/store/munication';

import type { Id } from '#/records/chatRecords';
import type {
  CallFromCmd,
  CallIdentity,
  CallToCmd,
  InboundFrame,
  OutboundRecord,
  SessionDescription,
} from './frames';

/** What the engine needs from the rest of the app; the wiring hands in the real ones, tests fakes. */
export interface CallEngineDeps {
  webrtc: WebRtcAdapter;
  turnServer: () => Promise<ApiAnswer<TurnServer>>;
  /** Writes a frame on the IM socket; tells whether it went out. */
  send: (record: OutboundRecord) => boolean;
  getMunication: () => MunicationState;
  updateMunication: (patch: Partial<MunicationState>) => void;
  publishStream: (stream: MediaStreamLike) => void;
  /** Opens the call screen for an incoming call or match. */
  openCallScreen: (params: { type: 3 }) => void;
  /** Closes the topmost call screen wherever it is in the stack; nothing when none is open. */
  closeCallScreen: () => void;
  wait: (ms: number) => Promise<void>;
}

type Side = 'from' | 'to';

/** One call's media, from the accepted request to the hang-up. Never in the store. */
interface Flow {
  side: Side;
  identity: CallIdentity;
  pc?: PeerConnection;
  stream?: MediaStreamLike;
  /** Set once the remote description is in: candidates may be added from then on. */
  remoteSet: boolean;
}

const NO_ICE_PAUSE_MS = 2000;
const CLOSE_PAUSE_MS = 200;
/** More candidates than a call ever gathers; a flood beyond it is dropped. */
const MAX_QUEUED = 64;
const LIVE: (CallStatus | undefined)[] = ['match', 'request', 'matched', 'progress'];

class Aborted extends Error {}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
const isId = (v: unknown): v is Id => (typeof v === 'number' && v > 0) || (typeof v === 'string' && v !== '');
/** The call identity a frame carries; only frames already matched to the current call get here. */
const identityOf = (data: Record<string, unknown>): CallIdentity => ({
  called: data.called as Id,
  caller: data.caller as Id,
});

function stopTracks(stream: MediaStreamLike | undefined): void {
  for (const track of stream?.getTracks() ?? []) {
    try {
      track.stop();
    } catch {
      // A track that is already gone needs no stopping.
    }
  }
}

/**
 * Drives the peer connection of voice calls from the call frames: ICE servers, capture, offer and answer,
 * candidates, the remote stream, and the hang-up. One call at a time; frames of any other call are ignored.
 */
export class CallEngine {
  private flow: Flow | undefined;
  /** Remote candidates of the current call that came before its remote description, in arrival order. */
  private queued: IceCandidateInit[] = [];

  constructor(private readonly deps: CallEngineDeps) {}

  /** The frame names the call the screen is on: the other side as `interact` holds it. */
  private isCurrent(data: Record<string, unknown>): boolean {
    const { interact } = this.deps.getMunication();
    if (!same(data.called, interact.called)) return false;
    return interact.caller === undefined || same(data.caller, interact.caller);
  }

  private isFlowOf(data: Record<string, unknown>): Flow | undefined {
    const flow = this.flow;
    if (!flow || !same(data.called, flow.identity.called) || !same(data.caller, flow.identity.caller))
      return undefined;
    return flow;
  }

  onFrom(frame: InboundFrame<CallFromCmd>): void {
    const data: unknown = frame.data;
    if (!isRecord(data)) return;
    switch (frame.cmd) {
      case '201': {
        const { callStatus } = this.deps.getMunication();
        // Only the request still waiting gets an answer: not a late one after a cancel, nor a second one.
        if (callStatus !== 'request' || this.flow || !this.isCurrent(data)) return;
        if (data.reply !== true) {
          void this.hangUp();
          return;
        }
        this.deps.updateMunication({ callStatus: 'progress' });
        this.start('from', identityOf(data), async (flow, check) => {
          const pc = await this.build(flow, check);
          await this.capture(flow, pc, check);
          const offer = await pc.createOffer();
          check();
          await pc.setLocalDescription(offer);
          check();
          this.sendOrFail(flow, { cmd: '202', offer: offer as SessionDescription, ...flow.identity });
        });
        return;
      }
      case '203': {
        const flow = this.isFlowOf(data);
        if (!flow || flow.side !== 'from' || !flow.pc || !isRecord(data.answer)) return;
        const pc = flow.pc;
        pc.setRemoteDescription(data.answer as unknown as SessionDescription).then(
          () => this.remoteSet(flow),
          () => this.fail(flow),
        );
        return;
      }
      case '205':
        this.candidate(data);
        return;
      case '207':
        if (this.isCurrent(data) || this.isFlowOf(data)) void this.hangUp();
        return;
      default:
    }
  }

  onTo(frame: InboundFrame<CallToCmd>): void {
    const data: unknown = frame.data;
    if (!isRecord(data)) return;
    switch (frame.cmd) {
      case '210': {
        // Someone already on a call screen is not rung over it; the caller's ring times out.
        if (LIVE.includes(this.deps.getMunication().callStatus) || this.flow) return;
        if (!isId(data.called) || !isId(data.caller)) return;
        this.queued = [];
        this.deps.updateMunication({
          callStatus: 'matched',
          interact: {
            called: data.called,
            caller: data.caller,
            avatar: typeof data.avatar === 'string' ? data.avatar : undefined,
            nickname: typeof data.nickname === 'string' ? data.nickname : undefined,
          },
        });
        this.deps.openCallScreen({ type: 3 });
        return;
      }
      case '212': {
        const { callStatus } = this.deps.getMunication();
        if (callStatus !== 'progress' || this.flow || !this.isCurrent(data) || !isRecord(data.offer)) return;
        const offer = data.offer as unknown as SessionDescription;
        this.start('to', identityOf(data), async (flow, check) => {
          const pc = await this.build(flow, check);
          await this.capture(flow, pc, check);
          await pc.setRemoteDescription(offer);
          check();
          this.remoteSet(flow);
          const answer = await pc.createAnswer();
          check();
          await pc.setLocalDescription(answer);
          check();
          this.sendOrFail(flow, { cmd: '213', answer: answer as SessionDescription, ...flow.identity });
        });
        return;
      }
      case '214':
        this.candidate(data);
        return;
      case '216':
        if (this.isCurrent(data) || this.isFlowOf(data)) void this.hangUp();
        return;
      default:
    }
  }

  /** The IM connection closed: no frame of the call can pass any more, so a ring or call ends here too. */
  onSocketLost(): void {
    const { callStatus } = this.deps.getMunication();
    if (this.flow || (callStatus && callStatus !== 'match' && callStatus !== 'hangup')) void this.hangUp();
  }

  private candidate(data: Record<string, unknown>): void {
    if (!isRecord(data.ice) || typeof data.ice.candidate !== 'string') return;
    if (!this.isCurrent(data) && !this.isFlowOf(data)) return;
    const ice = data.ice as IceCandidateInit;
    const flow = this.flow;
    if (flow?.pc && flow.remoteSet) {
      flow.pc.addIceCandidate(ice).catch(() => {
        // A candidate the stack cannot use is left out; the others may still connect.
      });
    } else if (this.queued.length < MAX_QUEUED) this.queued.push(ice);
  }

  private remoteSet(flow: Flow): void {
    if (flow !== this.flow || !flow.pc) return;
    flow.remoteSet = true;
    const pending = this.queued;
    this.queued = [];
    for (const ice of pending) flow.pc.addIceCandidate(ice).catch(() => undefined);
  }

  /** Starts a call's flow, releasing any older one first; any failure on the way ends the call on both sides. */
  private start(side: Side, identity: CallIdentity, steps: (flow: Flow, check: () => void) => Promise<void>) {
    // The candidates already queued belong to this call: only the older flow goes.
    const queued = this.queued;
    this.release();
    this.queued = queued;
    const flow: Flow = { side, identity, remoteSet: false };
    this.flow = flow;
    const check = () => {
      if (this.flow !== flow) throw new Aborted();
    };
    steps(flow, check).catch((error: unknown) => {
      if (error instanceof Aborted || this.flow !== flow) return;
      console.warn('call setup failed', error instanceof Error ? error.message : String(error));
      this.fail(flow);
    });
  }

  private async build(flow: Flow, check: () => void): Promise<PeerConnection> {
    let answer: ApiAnswer<TurnServer> | undefined;
    try {
      answer = await this.deps.turnServer();
    } catch {
      // The request layer has shown "网络异常".
    }
    check();
    const turn = answer?.code === 200 ? answer.data : undefined;
    if (!turn) {
      this.fail(flow, NO_ICE_PAUSE_MS);
      throw new Aborted();
    }
    const pc = this.deps.webrtc.createPeerConnection({
      iceServers: [
        { urls: turn.stun },
        { urls: turn.turn, credential: turn.credential, username: turn.username },
      ],
    });
    flow.pc = pc;
    const cmd = flow.side === 'from' ? '204' : '215';
    pc.addEventListener('icecandidate', (event) => {
      const candidate = event.candidate;
      if (!candidate || this.flow !== flow) return;
      const ice = (
        typeof candidate.toJSON === 'function' ? candidate.toJSON() : candidate
      ) as IceCandidateInit;
      if (!ice.candidate) return;
      this.sendOrFail(flow, { cmd, ice: { ...ice, candidate: ice.candidate }, ...flow.identity });
    });
    pc.addEventListener('track', (event) => {
      const stream = event.streams[0];
      if (stream && this.flow === flow) this.deps.publishStream(stream);
    });
    pc.addEventListener('connectionstatechange', () => {
      if (pc.connectionState === 'failed') this.fail(flow);
    });
    return pc;
  }

  private async capture(flow: Flow, pc: PeerConnection, check: () => void): Promise<void> {
    const stream = await this.deps.webrtc.captureMicrophone();
    if (this.flow !== flow) {
      stopTracks(stream);
      check();
    }
    flow.stream = stream;
    for (const track of stream.getTracks()) pc.addTrack(track, stream);
  }

  private sendOrFail(flow: Flow, record: OutboundRecord): void {
    if (this.flow === flow && !this.deps.send(record)) this.fail(flow);
  }

  /** Ends the call on both sides: this side's end frame, then (after `pause`) the hang-up. */
  private fail(flow: Flow, pause = 0): void {
    if (this.flow !== flow) return;
    const end = flow.side === 'from' ? '206' : '217';
    this.deps.send({ cmd: end, ...flow.identity });
    this.release();
    if (pause > 0) void this.deps.wait(pause).then(() => this.hangUp());
    else void this.hangUp();
  }

  /** Stops the microphone, closes the connection and forgets both; the screen is left alone. */
  release(): void {
    const flow = this.flow;
    this.flow = undefined;
    this.queued = [];
    if (!flow) return;
    stopTracks(flow.stream);
    try {
      flow.pc?.close();
    } catch {
      // Closing a connection that failed to build is nothing to report.
    }
  }

  /** The hang-up routine: status "hangup", release, a short pause, then the call screen closes. */
  async hangUp(): Promise<void> {
    const { callStatus } = this.deps.getMunication();
    if (callStatus === 'hangup' && !this.flow) return;
    this.deps.updateMunication({ callStatus: 'hangup' });
    this.release();
    await this.deps.wait(CLOSE_PAUSE_MS);
    // A new call may have started in the pause; its screen stays.
    if (this.deps.getMunication().callStatus === 'hangup') this.deps.closeCallScreen();
  }
}
