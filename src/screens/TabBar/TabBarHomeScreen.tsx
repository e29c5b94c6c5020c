/*
 * Loads the home figures on every focus and draws the whole tab from that one answer: the birthday
 * count, the candle button, three relation cards and the contents of both dialogs. The birthday
 * letter opens by itself when an answer says a gift is waiting, while the candle dialog opens from
 * the button. Both dialogs report back through callbacks that load the figures again, so the
 * screen shows what the service says and does not change its own copy. Refs carry what an answer
 * must check on arrival: request order, focus and a refused gift.
 */
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import {
  lazy,
  Suspense,
  useCallback,
  useRef,
  useState,
  type ComponentProps,
  type ComponentType,
} from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '#/kit/Button';
import { lazySheet } from '#/kit/lazySheet';
import type { ModalHandle } from '#/kit/Modal';
import { numFormat } from '#/kit/numFormat';
import { ScrollView } from '#/kit/ScrollView';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { View } from '#/kit/View';
import { blessStats, type HomeStats } from '#/services/bless';
import { useAppSelector } from '#/store/hooks';
import { getUser } from '#/store/user';
import { useColumnWidth } from '#/kit/useColumnWidth';

import type { HomeVideo as HomeVideoView, HomeVideoHandle } from './components/HomeVideo';
import { RelationCard } from './components/RelationCard';

// Only a signed-in user sees the video: its player comes in its own chunk, never in a new user's first
// paint. Until it arrives, or if it cannot be fetched, the navy area stands alone.
const HomeVideo = lazy((): Promise<{ default: ComponentType<ComponentProps<typeof HomeVideoView>> }> =>
  import('./components/HomeVideo').then(
    (m) => ({ default: m.HomeVideo }),
    (error: unknown) => {
      // Resolving to a component that renders nothing keeps the failed import from being thrown
      // during render, which would take the whole tab down with it.
      console.warn('candle video not loaded', error);
      return { default: () => null };
    },
  ),
);

// The two dialogs come with their pictures' image library: fetched when one first opens.
const BirthdayGiftDialog = lazySheet(() =>
  import('./components/BirthdayGiftDialog').then((m) => m.BirthdayGiftDialog),
);
const CandleDialog = lazySheet(() => import('./components/CandleDialog').then((m) => m.CandleDialog));

/**
 * `online` and `count` are keys into HomeStats, and `as const` keeps them literal so that
 * `stats[card.online]` type-checks. `route` serves as list key, test ID suffix and the initial
 * route of the topic list.
 */
const cards = [
  { title: '我的Kovra', online: 'sameYearOnline', count: 'sameYear', suffix: '位Kovra', route: 'kovra' },
  { title: '我的老乡', online: 'sameCityOnline', count: 'sameCity', suffix: '位老乡', route: 'homie' },
  { title: '同名同姓', online: 'sameNameOnline', count: 'sameName', suffix: '位同名同姓', route: 'samename' },
] as const;

/** The first tab: the candle video, today's birthdays, the daily candle and the three relations. */
export function TabBarHomeScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const width = useColumnWidth();
  const user = useAppSelector(getUser).userInfo;
  const [stats, setStats] = useState<HomeStats>({});
  const birthdayDialog = useRef<ModalHandle>(null);
  const candleDialog = useRef<ModalHandle>(null);
  // Stays null while nobody is signed in or the video's chunk has not arrived, so callers use
  // `?.`.
  const video = useRef<HomeVideoHandle>(null);
  // Answers apply in request order: a slow early answer never overwrites a later one.
  const asked = useRef(0);
  // The ticket of the newest answer applied so far; refused and failed loads leave it alone.
  const applied = useRef(0);
  // A refused gift is not offered again until Home next gains focus, so a refusal cannot trap the user.
  const giftRefused = useRef(false);
  const focused = useRef(false);

  const load = useCallback(async () => {
    // Tickets count up from 1. If loads 1 and 2 are both out and 2 answers first, `applied`
    // becomes 2 and the late answer 1 is dropped because 1 < 2. If load 2 fails instead, `applied`
    // stays at 0 and answer 1 still counts.
    const ticket = ++asked.current;
    try {
      const { code, data } = await blessStats();
      if (code !== 200 || !data || ticket < applied.current) return;
      applied.current = ticket;
      setStats(data);
      // The refs are read after the await, so they tell the situation when the answer arrives, not
      // when it was asked for. An answer that comes after the user has left the tab still updates
      // the figures but opens no letter.
      if (focused.current && data.birthday && !data.gift && !giftRefused.current) {
        birthdayDialog.current?.onOk();
      }
    } catch {
      // "网络异常" has been shown; the figures held so far stay.
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      // Has to be cleared before the load, whose answer decides whether the letter is offered
      // again.
      giftRefused.current = false;
      void load();
      return () => {
        focused.current = false;
      };
    }, [load]),
  );

  const onGiftAnswered = (code: number) => {
    // A code other than 200 blocks the letter for this visit. The reload below may still report
    // the gift as uncollected, and would otherwise reopen the letter at once.
    if (code !== 200) giftRefused.current = true;
    void load();
  };
  // The button's text turns through the reload, as `stats.light` is not set locally; the jump in
  // the video does not wait for that answer.
  const onCandleAnswered = () => {
    void load();
    video.current?.ignite();
  };

  const onCandle = () => {
    // Before the first answer `light` is undefined, which counts as unlit, so an early press opens
    // the dialog.
    if (stats.light) navigation.navigate('Bless.Waterfall');
    else candleDialog.current?.onOk();
  };

  // The video area keeps a 640 to 512 shape, so a column 400 wide gives a height of 320. Its box
  // is there with or without a signed-in user, which keeps the panel below from shifting when the
  // video comes in.
  return (
    <View style={styles.page}>
      <View style={{ width, height: (width * 512) / 640 }} testID="home-video-area">
        {user.id !== undefined && user.id !== null ? (
          <Suspense fallback={null}>
            <HomeVideo ref={video} gender={user.gender === 1 ? 1 : 0} light={!!stats.light} />
          </Suspense>
        ) : null}
      </View>
      <ScrollView style={styles.panel} contentContainerStyle={styles.panelBody}>
        <Text style={styles.birthday} testID="home-birthday">
          今天共有<Text style={styles.brand}>{numFormat(stats.birthdayNum)}</Text>名过生日
        </Text>
        <Button
          title={stats.light ? '前往祝福大厅~' : '戳这里，点亮蜡烛赢每日好礼~'}
          style={styles.candle}
          styleTitle={styles.candleTitle}
          onPress={onCandle}
          testID="home-candle"
        />
        {cards.map((card) => (
          <RelationCard
            key={card.route}
            title={card.title}
            online={stats[card.online]}
            count={stats[card.count]}
            suffix={card.suffix}
            onOpen={() => navigation.navigate('Topic.News.List', { initialRouteName: card.route })}
            testID={`home-card-${card.route}`}
          />
        ))}
      </ScrollView>
      <BirthdayGiftDialog ref={birthdayDialog} stats={stats} onAccept={onGiftAnswered} />
      <CandleDialog ref={candleDialog} stats={stats} onAccept={onCandleAnswered} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#081830' },
  panel: {
    flex: 1,
    backgroundColor: '#D8E4F0',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  panelBody: { paddingHorizontal: 15, paddingTop: 16, paddingBottom: 24 },
  birthday: { fontSize: 15, lineHeight: 22, color: Theme.color.primary, textAlign: 'center' },
  brand: { color: Theme.color.brand, fontWeight: '700' },
  candle: {
    marginTop: 12,
    height: 44,
    borderRadius: 22,
    backgroundColor: Theme.color.brand,
  },
  candleTitle: { fontSize: 15, color: '#FFFFFF' },
});
