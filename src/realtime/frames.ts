import type { ChatType, HistoryItem, Id, MsgType } from '#/records/chatRecords';

/** The two sides of a call, carried by every call frame. */
export interface CallIdentity {
  called: Id;
  caller: Id;
}

/** An SDP offer or answer as the WebRTC stack gives it. */
export interface SessionDescription {
  type: 'offer' | 'answer' | 'pranswer' | 'rollback';
  sdp?: string;
}

/** An ICE candidate as the WebRTC stack gives it. */
export interface IceCandidate {
  candidate: string;
  sdpMid?: string | null;
  sdpMLineIndex?: number | null;
  usernameFragment?: string | null;
}

/** A blessing broadcast (frame "20"), as a row of the blessing list. */
export interface BlessingRow {
  id: number;
  avatar?: string;
  nickname?: string;
  content?: string;
  [field: string]: unknown;
}

/** A red-envelope broadcast (frame "21"), as a row of the red-envelope list. */
export interface EnvelopeRow {
  id: number;
  [field: string]: unknown;
}

/** A message of this user that the service refused for its content (frame "501"). */
export interface IllegalNotice {
  chatType: ChatType;
  to: Id;
  uid: string;
  /** The text to show in place of the refused content. */
  content: string;
}

/**
 * The stand-in service's word that it stored one of this user's messages (frame "2"). Not every service
 * sends it; without it the history tells.
 */
export interface StoredNotice {
  uid: string;
  id?: number;
  chatType?: ChatType;
  to?: Id;
  createTime?: string;
}

type Empty = Record<never, never>;

/** Call request: `caller` is absent after a random match; `type` 0 random match, 1 call to a friend. */
type CallRequest = { called: Id; caller?: Id; type: 0 | 1 };
type CallReply = CallIdentity & { reply: boolean };
type CallOffer = CallIdentity & { offer: SessionDescription };
type CallAnswer = CallIdentity & { answer: SessionDescription };
type CallCandidate = CallIdentity & { ice: IceCandidate };

/** The `data` of every frame the client writes, by `cmd`. */
export interface OutboundFrames {
  ping: Empty;
  '0': {
    chatType: ChatType;
    from: Id;
    to: Id;
    uid: string;
    msgType: MsgType;
    content: string;
  };
  '200': CallRequest;
  '202': CallOffer;
  '204': CallCandidate;
  '206': CallIdentity;
  '211': CallReply;
  '213': CallAnswer;
  '215': CallCandidate;
  '217': CallIdentity;
}

/** The `data` of every frame the service sends, by `cmd`; any other `cmd` is ignored. */
export interface InboundFrames {
  ping: Empty;
  pong: Empty;
  '0': Partial<HistoryItem>;
  '1': HistoryItem;
  '2': StoredNotice;
  '20': BlessingRow;
  '21': EnvelopeRow;
  '200': CallRequest;
  '201': Partial<CallReply>;
  '202': CallOffer;
  '203': CallAnswer;
  '204': CallCandidate;
  '205': CallCandidate;
  '206': CallIdentity;
  '207': CallIdentity;
  '208': Partial<CallIdentity>;
  '209': Partial<CallIdentity>;
  '210': CallRequest & { caller: Id; avatar?: string; nickname?: string };
  '211': CallReply;
  '212': CallOffer;
  '213': CallAnswer;
  '214': CallCandidate;
  '215': CallCandidate;
  '216': CallIdentity;
  '217': CallIdentity;
  '501': IllegalNotice;
}

export type OutboundCmd = keyof OutboundFrames;
export type InboundCmd = keyof InboundFrames;

/** A frame as it travels on the socket: `cmd` and its `data`. One member per `cmd`, so `cmd` narrows `data`. */
export type InboundFrame<C extends InboundCmd = InboundCmd> = {
  [K in C]: { cmd: K; data: InboundFrames[K] };
}[C];

/** What callers hand to `send`: the `cmd` beside the fields that travel as `data`. */
export type OutboundRecord<C extends OutboundCmd = OutboundCmd> = {
  [K in C]: { cmd: K } & OutboundFrames[K];
}[C];

/** Call frames that reach the calling side, and those that reach the called side. */
export type CallFromCmd = '200' | '201' | '202' | '203' | '204' | '205' | '206' | '207';
export type CallToCmd = '210' | '211' | '212' | '213' | '214' | '215' | '216' | '217';
