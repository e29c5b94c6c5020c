/*
 * Draws the hall page: a flight area filled from the store's two lists, the bottom bar, two
 * dialogs and the membership gate. The lists and the blessing being answered come from the store,
 * while the match statistics are local state, loaded through the callback given to `useHallLists`
 * and again after a payment in the gate. Touching a heart puts it in the store and opens the
 * answer dialog; touching an envelope navigates with its id. Dialogs and gate are opened through
 * refs, so no visibility flag is kept here.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { HeaderButtons } from '#/kit/HeaderButtons';
import type { ModalHandle } from '#/kit/Modal';
import { View } from '#/kit/View';
import { FlightArea } from '#/platform/flight';
import { MemberGate } from '#/screens/Asset/components/MemberGate';
import type { BlessingItem, EnvelopeItem } from '#/services/bless';
import { municationStats, type MatchTimes } from '#/services/match';
import { requestAudio } from '#/services/permission';
import { getBless, updateBless } from '#/store/bless';
import { useAppDispatch, useAppSelector } from '#/store/hooks';

import { BlessTiles } from './components/BlessTiles';
import { FloatingItem } from './components/FloatingItem';
import { matchDecision } from './components/matchDecision';
import { ReplyDialog } from './components/ReplyDialog';
import { useHallLists } from './components/useHallLists';
import { WriteDialog } from './components/WriteDialog';

/**
 * Kept outside the component so the header is handed the same array each time.
 */
const writeOption = [{ name: '写祝福' }];

/** The blessing hall: hearts and red envelopes rise; write, answer, send a gift or start a voice match. */
export function BlessWaterfallScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const { bless, envelope, reply } = useAppSelector(getBless);
  const [stats, setStats] = useState<MatchTimes>({});
  const write = useRef<ModalHandle>(null);
  const answer = useRef<ModalHandle>(null);
  const gate = useRef<ModalHandle>(null);
  // A ref, not state: a second tap has to see the flag at once, before any render happens.
  const matching = useRef(false);

  // Has no dependencies, so its identity holds across renders. A refused or failed load leaves the
  // previous statistics in place; before the first success they are `{}`, which lets a match go
  // ahead.
  const loadStats = useCallback(() => {
    municationStats()
      .then(({ code, data }) => {
        if (code === 200 && data) setStats({ ...data });
      })
      .catch(() => undefined);
  }, []);
  // Loads the statistics on every focus, so the count is read again on coming back from another
  // screen.
  useHallLists(loadStats);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <HeaderButtons options={writeOption} callback={() => write.current?.onOk()} />,
    });
  }, [navigation]);

  const onMatch = async () => {
    // One ask for the microphone at a time; the guard falls on every outcome.
    if (matching.current) return;
    matching.current = true;
    try {
      const { permissions } = await requestAudio();
      // With the microphone granted, `{ vip: false, times: 0 }` opens the gate, while `{}` or `{
      // vip: true }` goes on to the match.
      const step = matchDecision(permissions, stats);
      if (step === 'gate') gate.current?.onOk();
      else if (step === 'match') navigation.navigate('Munication.Audio', { type: 0 });
    } finally {
      matching.current = false;
    }
  };

  // Both touch handlers keep their identity, because `FloatingItem` is memoised and a new function
  // would render every floating item again. The blessing is dispatched before the dialog opens, as
  // the dialog takes its content from the store's `reply`.
  const onLove = useCallback(
    (item: BlessingItem) => {
      dispatch(updateBless({ reply: { ...item } }));
      answer.current?.onOk();
    },
    [dispatch],
  );
  const onRed = useCallback(
    (item: EnvelopeItem) => navigation.navigate('Bless.Envelope.Receive', { envelopeId: item.id }),
    [navigation],
  );

  return (
    <View style={styles.page} testID="bless-hall">
      <FlightArea style={styles.area} testID="bless-area">
        {(bless as BlessingItem[]).map((item) => (
          <FloatingItem
            key={item.key}
            kind="LOVE"
            item={item}
            onPressIn={onLove}
            testID={`bless-love-${item.id}`}
          />
        ))}
        {(envelope as EnvelopeItem[]).map((item) => (
          <FloatingItem
            key={item.key}
            kind="RED"
            item={item}
            onPressIn={onRed}
            testID={`bless-red-${item.id}`}
          />
        ))}
      </FlightArea>
      <BlessTiles
        stats={stats}
        onGift={() => navigation.navigate('Bless.Envelope.Send')}
        onMatch={() => void onMatch()}
      />
      <WriteDialog ref={write} />
      <ReplyDialog ref={answer} reply={reply as Partial<BlessingItem>} />
      <MemberGate
        ref={gate}
        title="开通会员，查看更多的匹配用户"
        subtitle="无限制使用，“语音匹配”特权"
        onPaid={loadStats}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#13131F' },
  area: { flex: 1 },
});
