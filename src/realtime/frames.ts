import {
  chatType,
  decodeHistoryItem,
  historyItemFields,
  type ChatType,
  type ConversationEntry,
  type HistoryItem,
  type Id,
  type MsgType,
} from '#/records/chatRecords';
import { flag, id, list, must, nullable, num, oneOf, shape, text, type Decoder } from '#/records/decode';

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

// Inbound frames are read here, at the door: a field of the wrong kind is read as absent, and a frame that
// lacks what its handler cannot do without is dropped whole.

const identity = { called: must(id), caller: must(id) };

const decodeDescription = shape<SessionDescription>({
  type: must(oneOf('offer', 'answer', 'pranswer', 'rollback')),
  sdp: text,
});

const decodeCandidate = shape<IceCandidate>({
  candidate: must(text),
  sdpMid: nullable(text),
  sdpMLineIndex: nullable(num),
  usernameFragment: nullable(text),
});

const decodeIdentity = shape<CallIdentity>(identity);
const decodeRequest = shape<CallRequest>({ called: must(id), caller: id, type: must(oneOf(0, 1)) });
const decodeReply = shape<CallReply>({ ...identity, reply: must(flag) });
const decodeOffer = shape<CallOffer>({ ...identity, offer: must(decodeDescription) });
const decodeAnswer = shape<CallAnswer>({ ...identity, answer: must(decodeDescription) });
const decodeCallCandidate = shape<CallCandidate>({ ...identity, ice: must(decodeCandidate) });

type ChatFrameData = HistoryItem &
  Pick<
    ConversationEntry,
    'groupAvatar' | 'groupName' | 'lastContent' | 'lastMsgFromName' | 'unread' | 'history'
  >;

/** A chat frame becomes a conversation entry when none is listed, so the entry's own fields are read too. */
const decodeChatFrame: Decoder<HistoryItem> = shape<ChatFrameData>(
  {
    ...historyItemFields,
    groupAvatar: text,
    groupName: text,
    lastContent: text,
    lastMsgFromName: text,
    unread: num,
    history: list(decodeHistoryItem),
  },
  { keepOthers: true },
);

/** The decoder of each routed inbound frame's `data`. */
export const inboundDecoders: {
  [C in Exclude<InboundCmd, 'ping' | 'pong' | '0'>]: Decoder<InboundFrames[C]>;
} = {
  '1': decodeChatFrame,
  '2': shape<StoredNotice>({ uid: must(text), id: num, chatType, to: id, createTime: text }),
  '20': shape<BlessingRow>(
    { id: must(num), avatar: text, nickname: text, content: text },
    { keepOthers: true },
  ),
  '21': shape<EnvelopeRow>({ id: must(num) }, { keepOthers: true }),
  '200': decodeRequest,
  '201': shape<Partial<CallReply>>({ called: id, caller: id, reply: flag }),
  '202': decodeOffer,
  '203': decodeAnswer,
  '204': decodeCallCandidate,
  '205': decodeCallCandidate,
  '206': decodeIdentity,
  '207': decodeIdentity,
  '208': shape<Partial<CallIdentity>>({ called: id, caller: id }),
  '209': shape<Partial<CallIdentity>>({ called: id, caller: id }),
  '210': shape<InboundFrames['210']>({
    called: must(id),
    caller: must(id),
    type: must(oneOf(0, 1)),
    avatar: text,
    nickname: text,
  }),
  '211': decodeReply,
  '212': decodeOffer,
  '213': decodeAnswer,
  '214': decodeCallCandidate,
  '215': decodeCallCandidate,
  '216': decodeIdentity,
  '217': decodeIdentity,
  '501': shape<IllegalNotice>({
    chatType: must(chatType),
    to: must(id),
    uid: must(text),
    content: must(text),
  }),
};

export type RoutedCmd = keyof typeof inboundDecoders;
