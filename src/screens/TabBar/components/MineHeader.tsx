/*
 * Lays out the top of the user's own page from a single `stats` record. It keeps no state and
 * sends no requests, so a new number or picture shows only when the parent passes new props.
 * Presses leave by two routes: the avatar and the "看过我" counter go to the parent's callbacks,
 * while the gift, the likes and the other two counters navigate directly. The counter row is built
 * as data first and mapped to touchables at the bottom.
 */
import Ionicons from '#/kit/Ionicons';
import { StyleSheet } from 'react-native';

import { getImagePath } from '#/app/getImagePath';
import { Navigation } from '#/app/Navigation';
import { Avatar } from '#/kit/Avatar';
import { Image } from '#/kit/Image';
import { numFormat } from '#/kit/numFormat';
import { iUserGift } from '#/kit/pictures';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import { View } from '#/kit/View';
import { CoverBand } from '#/screens/Personal/components/CoverBand';
import type { PersonalMyStats } from '#/services/personal';

export type MineHeaderProps = {
  stats: PersonalMyStats;
  /**
   * Handed to `CoverBand` as it is, also when undefined.
   */
  cover?: string;
  onAvatar: () => void;
  /**
   * Runs for the "看过我" counter, the one counter whose press is not a plain navigation here.
   */
  onLooked: () => void;
};

/** The head of the Mine tab: blurred cover, the changeable avatar, gifts and likes, then the counters. */
export function MineHeader({ stats, cover, onAvatar, onLooked }: MineHeaderProps) {
  // The array order is the order on screen. Each caption is also the React key and the end of the
  // testID (`mine-count-关注`), so captions must stay unique, and rewording one renames its testID.
  // Values stay raw here and pass through `numFormat` when drawn.
  const counters = [
    { value: stats.followNum, caption: '关注', onPress: () => Navigation.navigate('Chat.Contacts.Follow') },
    {
      value: stats.followedNum,
      caption: '被关注',
      // This route also needs the `screen` param to say what to open, where "关注" is reached by its
      // route name alone.
      onPress: () => Navigation.navigate('Chat.Handle', { screen: 'route.chat.handle.followed' }),
    },
    { value: stats.lookNum, caption: '看过我', onPress: onLooked },
  ];
  // The heart shows whether there are likes at all, not whether someone has pressed it: a
  // `likeNum` of 0 or a missing one gives the outline, 1 or more the filled heart. A missing
  // nickname becomes an empty text, so the element with its testID is still there.
  return (
    <View>
      <CoverBand cover={cover}>
        <View />
        <View style={styles.centre}>
          <Touchable onPress={onAvatar} accessibilityLabel="更换头像" testID="mine-avatar">
            <Avatar source={getImagePath(stats.avatar)} width={60} height={60} testID="mine-avatar-picture" />
          </Touchable>
          <Text style={styles.nickname} testID="mine-nickname">
            {stats.nickname ?? ''}
          </Text>
        </View>
        <View style={styles.actions}>
          <Touchable
            onPress={() => Navigation.navigate('Personal.Gift')}
            style={styles.gift}
            accessibilityLabel="我的礼物"
            testID="mine-gift"
          >
            <Image source={iUserGift} contentFit="contain" style={styles.giftPicture} />
          </Touchable>
          <Touchable
            onPress={() => Navigation.navigate('Personal.Praise.Support')}
            style={styles.like}
            // Spoken as it reads, so a voice command with the visible words finds it.
            accessibilityLabel={`赞 ${numFormat(stats.likeNum)}`}
            testID="mine-like"
          >
            <Ionicons
              name={(stats.likeNum ?? 0) > 0 ? 'heart' : 'heart-outline'}
              size={18}
              color={Theme.color.brand}
            />
            <Text style={styles.likeText}>赞</Text>
            <Text style={styles.likeText} testID="mine-like-num">
              {numFormat(stats.likeNum)}
            </Text>
          </Touchable>
        </View>
      </CoverBand>
      <View style={styles.counters}>
        {counters.map((c) => (
          <Touchable
            key={c.caption}
            onPress={c.onPress}
            styleButton={styles.counter}
            style={styles.counterInner}
            testID={`mine-count-${c.caption}`}
          >
            <Text style={styles.value}>{numFormat(c.value)}</Text>
            <Text style={styles.caption}>{c.caption}</Text>
          </Touchable>
        ))}
      </View>
    </View>
  );
}

/**
 * Black at 40 % behind the gift and like buttons, which keeps their light content readable over a
 * bright cover.
 */
const dark = 'rgba(0,0,0,0.4)';
/**
 * A radius of 15 is half the height of 30, so the gift button is a circle and the like button a
 * pill that widens with its number. Change height and radius together. The 10-point bottom border
 * of `counters` is the gap to whatever follows, painted in the backdrop colour.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  nickname: { fontSize: 14, lineHeight: 20, color: '#FFFFFF', marginTop: 8 },
  actions: { ...Theme.flex('center', 'space-between') },
  gift: { width: 30, height: 30, borderRadius: 15, backgroundColor: dark, ...Theme.flexCenter() },
  giftPicture: { width: 18, height: 18 },
  like: {
    ...Theme.flex('center', 'center'),
    gap: 4,
    height: 30,
    paddingHorizontal: 12,
    borderRadius: 15,
    backgroundColor: dark,
  },
  likeText: { fontSize: 12, color: '#FFFFFF' },
  counters: {
    flexDirection: 'row',
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 10,
    borderBottomColor: Theme.color.backdrop,
  },
  counter: { flex: 1 },
  counterInner: { alignItems: 'center' },
  value: { fontSize: 16, lineHeight: 22, color: Theme.color.primary, fontWeight: '600' },
  caption: { fontSize: 12, lineHeight: 18, color: Theme.color.secondary },
});
