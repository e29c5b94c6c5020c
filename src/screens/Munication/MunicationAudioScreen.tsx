/*
 * Runs a voice call from asking for the microphone to closing, and serves three entries: a random
 * match, a call placed to a friend, and an incoming call. The mount effect moves an outgoing call
 * through the store's `callStatus` and sends its frame, while an incoming one waits for the accept
 * or refuse button. The status picks the text line and the buttons, and the store's `interact`
 * names the two parties that the frames are addressed with. The `alive` ref is checked after the
 * waits in the entry step, so a cancelled or closed call does not go on. `pressed` allows one
 * deciding press per status.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { delay } from '#/app/delay';
import { Navigation } from '#/app/Navigation';
import { Image } from '#/kit/Image';
import { iBlessAudioMatch } from '#/kit/pictures';
import { Text } from '#/kit/Text';
import { timeMeterFormat } from '#/kit/timeMeterFormat';
import { View } from '#/kit/View';
import { MediaView, type MediaStreamLike } from '#/platform/webrtc';
import { bus, MUNICATION_STREAM, MUNICATION_STREAM_CLOSE } from '#/realtime/bus';
import type { Id } from '#/records/chatRecords';
import { ImSocket } from '#/realtime/ImSocket';
import type { OutboundRecord } from '#/realtime/frames';
import { callEngine, CALL_SCREEN } from '#/realtime/subscribeMunication';
import { municationMatch, type MatchPartner } from '#/services/match';
import { requestAudio } from '#/services/permission';
import { toast } from '#/services/toast';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getMunication, updateMunication, type CallStatus } from '#/store/munication';
import type { RootState } from '#/store/store';
import { GiftPanel, type GiftPanelHandle } from '#/screens/shared/GiftPanel';
import { useColumnSize } from '#/kit/useColumnWidth';

import { CallButton, type CallButtonTone } from './components/CallButton';
import { PartyBubble } from './components/PartyBubble';

export type MunicationAudioParams = {
  /** 0 random match, 1 call to a friend (both calling), 3 an incoming call or match. */
  type?: 0 | 1 | 3;
  /**
   * These four are read only when `type` is 1. The random match takes its partner from
   * `municationMatch`, and an incoming call is shown from what the store already holds.
   */
  called?: Id;
  caller?: Id;
  avatar?: string;
  nickname?: string;
};

type Params = { 'Munication.Audio': MunicationAudioParams | undefined };
type Action = 'end' | 'refuse' | 'accept' | 'gift';

const MATCH_PAUSE_MS = 2000;
const CLOSE_PAUSE_MS = 2000;
/**
 * The keys are present with the value undefined on purpose: spread first in the match result, it
 * leaves `caller` explicitly undefined instead of simply absent.
 */
const NOBODY = { called: undefined, caller: undefined, avatar: undefined, nickname: undefined };

/**
 * `progress` has no fixed text because the running clock takes its place. The Record type makes
 * the compiler ask for an entry here and in BUTTONS when a status is added.
 */
const STATUS_LINE: Record<CallStatus, string | null> = {
  match: '正在匹配',
  request: '等待对方接受',
  matched: '对方邀请您通话',
  progress: null,
  hangup: '通话已结束',
};

/**
 * `action` doubles as React key and test id, so it must stay unique within one status. `hangup`
 * has no buttons: with the back action blocked, the user then waits for code to close the screen.
 */
const BUTTONS: Record<CallStatus, { title: string; tone: CallButtonTone; action: Action }[]> = {
  match: [{ title: '取消', tone: 'red', action: 'end' }],
  request: [{ title: '取消', tone: 'red', action: 'end' }],
  matched: [
    { title: '拒绝', tone: 'red', action: 'refuse' },
    { title: '接受', tone: 'green', action: 'accept' },
  ],
  progress: [
    { title: '结束聊天', tone: 'red', action: 'end' },
    { title: '送个礼物', tone: 'gift', action: 'gift' },
  ],
  hangup: [],
};

/** The one screen of voice calls: a friend call, an incoming call, and the random match. */
export function MunicationAudioScreen() {
  const route = useRoute<RouteProp<Params, 'Munication.Audio'>>();
  const navigation = useNavigation();
  const params = route.params ?? {};
  const type = params.type ?? 0;
  const dispatch = useAppDispatch();
  const { callStatus, interact } = useAppSelector(getMunication);
  const [stream, setStream] = useState<MediaStreamLike>();
  const [elapsed, setElapsed] = useState('00:00:00');
  const insets = useSafeAreaInsets();
  const { height } = useColumnSize();
  const gift = useRef<GiftPanelHandle>(null);
  /** False once the screen closed or the user cancelled: a search or pause still running then gives up. */
  const alive = useRef(true);
  /** One press per state: a double tap never sends a second frame. */
  const pressed = useRef(false);
  const progressSince = useRef<number | undefined>(undefined);
  const appStore = useStore<RootState>();
  // Reads the store at the moment of the call. The handlers below go on after awaits, when the
  // `interact` and `callStatus` of their render may be out of date.
  const now = () => getMunication(appStore.getState());

  // The user leaves only through the buttons or the hang-up; the back action does nothing here.
  useEffect(() => {
    navigation.setOptions({ headerLeft: () => null, headerBackVisible: false, gestureEnabled: false });
    // Hiding the header button and the gesture does not cover a hardware back press or a pop from
    // code, so removal itself is stopped unless Navigation reports this route key as closing. The
    // returned function removes the listener.
    return navigation.addListener('beforeRemove', (event) => {
      if (!Navigation.isClosing(route.key)) event.preventDefault();
    });
  }, [navigation, route.key]);

  useEffect(() => {
    const onStream = (next: MediaStreamLike) => setStream(next);
    bus.on(MUNICATION_STREAM, onStream);
    return () => bus.off(MUNICATION_STREAM, onStream);
  }, []);

  // Entered once, when first shown; cleared when closed. Going to another screen and back keeps the call.
  useEffect(() => {
    // The cleanup sets this to false and refs outlive an effect, so a second run of the effect, as
    // in React's Strict Mode during development, has to set it again.
    alive.current = true;
    // Does nothing once `alive` is false, so a close that was scheduled before a cancel cannot
    // close a call screen opened later.
    const close = () => {
      if (alive.current) Navigation.close(CALL_SCREEN);
    };
    const closeLater = async () => {
      await delay(CLOSE_PAUSE_MS);
      close();
    };
    // When the frame cannot be sent, the message stays readable for 2000 ms before the screen
    // closes. The cancel button still works in that time.
    const request = (record: OutboundRecord<'200'>) => {
      if (!ImSocket.send(record)) {
        toast('网络异常');
        void closeLater();
      }
    };
    const enter = async () => {
      // An incoming call changes nothing here and asks for the microphone only in `accept`.
      if (type === 3) return;
      // Without the microphone the other side would hear nothing: ask before ringing anyone.
      const mic = await requestAudio();
      if (!alive.current) return;
      if (!mic.permissions) {
        close();
        return;
      }
      if (type === 1) {
        const { called, caller, avatar, nickname } = params;
        // The parties go into the store before the frame goes out, because `end` reads them from
        // there to address its own frame.
        dispatch(updateMunication({ callStatus: 'request', interact: { called, caller, avatar, nickname } }));
        request({ cmd: '200', called: called as Id, caller, type: 1 });
        return;
      }
      // With no `called` in the store, a cancel during the search sends no frame; there is nobody
      // to tell yet.
      dispatch(updateMunication({ callStatus: 'match', interact: NOBODY }));
      await delay(MATCH_PAUSE_MS);
      if (!alive.current) return;
      let answer: { code: number; data?: MatchPartner } | undefined;
      try {
        answer = await municationMatch();
      } catch {
        // "网络异常" is shown by the request layer.
      }
      if (!alive.current) return;
      // A thrown request leaves `answer` undefined and another code is ignored, so both count as
      // no partner. Only a 200 without a `userId` shows the "nobody found" toast further down; all
      // three close after the pause.
      const partner = answer?.code === 200 ? answer.data : undefined;
      if (partner?.userId !== undefined) {
        const { userId, avatar, nickname } = partner;
        dispatch(
          updateMunication({
            callStatus: 'request',
            interact: { ...NOBODY, called: userId, avatar, nickname },
          }),
        );
        await delay();
        // `called` is already in the store, so a cancel during this delay has sent a 206. Without
        // the check the 200 would still follow it and ring the partner after the cancel.
        if (!alive.current) return;
        request({ cmd: '200', called: userId, type: 0 });
        return;
      }
      if (answer?.code === 200) toast('未匹配到人');
      await closeLater();
    };
    void enter();
    return () => {
      alive.current = false;
      // Empties the shared call state, so that the next call does not start with this one's status
      // or partner.
      dispatch(updateMunication({ callStatus: undefined, interact: NOBODY }));
      Navigation.closed(route.key);
    };
    // The entry step belongs to the first showing only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The clock runs while the call is in progress, counted from when it got there.
  useEffect(() => {
    // A new status brings new buttons, so the press lock opens again here.
    pressed.current = false;
    if (callStatus !== 'progress') return;
    // `??=` keeps the first start time, and each tick computes the difference from it instead of
    // counting up. A late tick therefore loses nothing: started at 10000 and ticking at 75200, it
    // formats 65200 ms.
    progressSince.current ??= Date.now();
    const since = progressSince.current;
    const timer = setInterval(() => setElapsed(timeMeterFormat(Date.now() - since)), 1000);
    return () => clearInterval(timer);
  }, [callStatus]);

  // Clearing `alive` first stops a search that is still waiting. The frame is 217 on the called
  // side and 206 on the calling side, and the close event is emitted even when there was no
  // partner.
  const end = () => {
    alive.current = false;
    const { interact: party } = now();
    if (party.called !== undefined) {
      const identity = { called: party.called, caller: party.caller as Id };
      ImSocket.send(type === 3 ? { cmd: '217', ...identity } : { cmd: '206', ...identity });
    }
    bus.emit(MUNICATION_STREAM_CLOSE, undefined);
  };

  // Also used by `accept` when the microphone is denied, so the caller gets a `reply: false` in
  // that case too.
  const refuse = async () => {
    const { interact: party } = now();
    ImSocket.send({ cmd: '211', called: party.called as Id, caller: party.caller as Id, reply: false });
    await delay();
    Navigation.close(CALL_SCREEN);
  };

  const accept = async () => {
    const mic = await requestAudio();
    // The permission prompt can stay open for long. If the call left `matched` meanwhile,
    // accepting would bring an ended call back to `progress`.
    if (now().callStatus !== 'matched') return;
    if (!mic.permissions) {
      await refuse();
      return;
    }
    const { interact: party } = now();
    dispatch(updateMunication({ callStatus: 'progress' }));
    const sent = ImSocket.send({
      cmd: '211',
      called: party.called as Id,
      caller: party.caller as Id,
      reply: true,
    });
    // The status is already `progress` here, so an answer that could not be sent has to be taken
    // back by hanging up.
    if (!sent) void callEngine.hangUp();
  };

  const onPress = (action: Action) => {
    // Handled before the lock, so the gift panel can be opened again and again during a call
    // without blocking the end button.
    if (action === 'gift') {
      gift.current?.onOk();
      return;
    }
    if (pressed.current) return;
    pressed.current = true;
    if (action === 'end') end();
    else if (action === 'refuse') void refuse();
    else void accept();
  };

  const line = callStatus ? (callStatus === 'progress' ? elapsed : STATUS_LINE[callStatus]) : null;
  const buttons = callStatus ? BUTTONS[callStatus] : [];
  // On the called side `called` is oneself: the gift goes to the caller.
  const receiver = type === 3 ? interact.caller : interact.called;
  // The inset cancels out in the media height: with an inset of 44 and a column of 800, `top` is
  // 100 and the height 800 + 100 - 44 = 856, that is, the column plus 56.
  const top = insets.top + 56;

  return (
    <View style={styles.page} testID="call-screen">
      {callStatus === 'progress' ? (
        <MediaView
          stream={stream}
          style={[styles.media, { height: height + top - insets.top }]}
          testID="call-media"
        />
      ) : null}
      <View style={[styles.panel, { paddingTop: top, paddingBottom: insets.bottom + 30 }]}>
        <View style={styles.content}>
          <PartyBubble
            known={interact.called !== undefined}
            avatar={interact.avatar}
            nickname={interact.nickname}
          />
          <Image source={iBlessAudioMatch} contentFit="contain" style={styles.match} />
          {line !== null ? (
            <Text style={styles.status} testID="call-status">
              {line}
            </Text>
          ) : null}
        </View>
        <View style={styles.bar}>
          {buttons.map((b) => (
            <CallButton
              key={b.action}
              title={b.title}
              tone={b.tone}
              onPress={() => onPress(b.action)}
              testID={`call-${b.action}`}
            />
          ))}
        </View>
      </View>
      <GiftPanel ref={gift} toUserId={receiver} />
    </View>
  );
}

/**
 * `media` is absolute, so its appearing in `progress` does not move the panel.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#13131F' },
  media: { position: 'absolute', top: 0, left: 0, right: 0 },
  panel: { flex: 1, backgroundColor: '#13131F', justifyContent: 'space-between' },
  content: { alignItems: 'center' },
  match: { marginTop: 60, width: 240, height: 120 },
  status: { marginTop: 30, fontSize: 16, color: '#FFFFFF' },
  bar: { paddingHorizontal: 22, flexDirection: 'row', justifyContent: 'center' },
});
