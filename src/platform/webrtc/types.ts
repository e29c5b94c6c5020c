import type { StyleProp, ViewStyle } from 'react-native';

/** One STUN or TURN server of the ICE list. */
export interface IceServer {
  urls: string | string[];
  username?: string;
  credential?: string;
}

export interface SessionDescriptionInit {
  type: 'offer' | 'answer' | 'pranswer' | 'rollback';
  sdp?: string;
}

export interface IceCandidateInit {
  candidate?: string;
  sdpMid?: string | null;
  sdpMLineIndex?: number | null;
  usernameFragment?: string | null;
}

export interface MediaTrack {
  readonly kind: string;
  readonly readyState?: string;
  stop(): void;
}

/** A stream of media tracks: the captured microphone, or the other side's audio. */
export interface MediaStreamLike {
  readonly id: string;
  getTracks(): MediaTrack[];
}

export type PeerConnectionState = 'new' | 'connecting' | 'connected' | 'disconnected' | 'failed' | 'closed';

/** The events the call engine listens to. */
export interface PeerEvents {
  /** A local candidate; `candidate` is absent once gathering has ended. */
  icecandidate: { candidate?: (IceCandidateInit & { toJSON?: () => IceCandidateInit }) | null };
  /** A remote track, with the streams it was added with. */
  track: { streams: readonly MediaStreamLike[] };
  connectionstatechange: unknown;
}

/** The part of the W3C peer connection the call engine relies on; the browser and the native stack share it. */
export interface PeerConnection {
  readonly connectionState: PeerConnectionState | string;
  readonly remoteDescription: SessionDescriptionInit | null;
  addEventListener<K extends keyof PeerEvents>(type: K, listener: (event: PeerEvents[K]) => void): void;
  addTrack(track: MediaTrack, stream: MediaStreamLike): unknown;
  createOffer(): Promise<SessionDescriptionInit>;
  createAnswer(): Promise<SessionDescriptionInit>;
  setLocalDescription(description: SessionDescriptionInit): Promise<void>;
  setRemoteDescription(description: SessionDescriptionInit): Promise<void>;
  addIceCandidate(candidate: IceCandidateInit): Promise<void>;
  close(): void;
}

export interface WebRtcAdapter {
  /** A peer connection from an ICE list and nothing else. */
  createPeerConnection(config: { iceServers: IceServer[] }): PeerConnection;
  /** The microphone alone (audio on, video off). */
  captureMicrophone(): Promise<MediaStreamLike>;
}

export interface MediaViewProps {
  /** The stream to play; nothing plays without one. */
  stream?: MediaStreamLike;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
