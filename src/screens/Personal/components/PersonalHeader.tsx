/*
 * Lays a user's avatar, nickname and two round-ended buttons over the cover band. Everything shown
 * comes from stats, and presses go straight to the caller's callbacks, so the component holds no
 * state. The heart changes when the caller passes stats with a new like value.
 */
import Ionicons from '#/kit/Ionicons';
import { StyleSheet } from 'react-native';

import { getImagePath } from '#/app/getImagePath';
import { Avatar } from '#/kit/Avatar';
import { Image } from '#/kit/Image';
import { iUserGift } from '#/kit/pictures';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import { View } from '#/kit/View';
import type { PersonalStats } from '#/services/personal';

import { CoverBand } from './CoverBand';

/**
 * The array order is the order on screen. "as const" keeps the flags as literal types, which lets
 * stats be indexed by them with type checking.
 */
const BADGES = [
  { flag: 'sameYear', text: 'Kovra', color: Theme.color.brand },
  { flag: 'sameCity', text: '老乡', color: Theme.color.minor },
  { flag: 'sameName', text: '同名', color: Theme.color.adornDark },
] as const;

export type PersonalHeaderProps = {
  /**
   * A badge needs its flag to be exactly true, so a missing flag shows none.
   */
  stats: PersonalStats;
  /** Another user's page: relation badges are shown. */
  other: boolean;
  onGift: () => void;
  /**
   * Called for liking and unliking alike; the current state is in stats.like.
   */
  onLike: () => void;
};

/** The head of a user's page: blurred cover, avatar, relation badges, nickname, gift and like buttons. */
export function PersonalHeader({ stats, other, onGift, onLike }: PersonalHeaderProps) {
  // CoverBand pushes its children apart vertically. The empty first View takes the top place,
  // which keeps the avatar block between the edges and the buttons at the bottom; without it the
  // avatar would move to the top.
  return (
    <CoverBand cover={stats.cover}>
      <View />
      <View style={styles.centre}>
        <Avatar source={getImagePath(stats.avatar)} width={60} height={60} testID="personal-avatar" />
        {other ? (
          <View style={styles.badges}>
            {BADGES.filter((b) => stats[b.flag] === true).map((b) => (
              <View
                key={b.flag}
                style={[styles.badge, { backgroundColor: b.color }]}
                testID={`badge-${b.flag}`}
              >
                <Text style={styles.badgeText}>{b.text}</Text>
              </View>
            ))}
          </View>
        ) : null}
        <Text style={styles.nickname} testID="personal-nickname">
          {stats.nickname ?? ''}
        </Text>
      </View>
      <View style={styles.actions}>
        <Touchable onPress={onGift} style={styles.gift} accessibilityLabel="送礼" testID="personal-gift">
          <Image source={iUserGift} contentFit="contain" style={styles.giftPicture} />
        </Touchable>
        <Touchable onPress={onLike} style={styles.like} accessibilityLabel="赞" testID="personal-like">
          <Ionicons
            name={stats.like ? 'heart' : 'heart-outline'}
            size={18}
            color={Theme.color.brand}
            testID={stats.like ? 'personal-like-on' : 'personal-like-off'}
          />
          <Text style={styles.likeText}>赞</Text>
        </Touchable>
      </View>
    </CoverBand>
  );
}

/**
 * Black at 40% opacity, shared by both buttons so that the picture shows through.
 */
const dark = 'rgba(0,0,0,0.4)';
/**
 * The radii are half the heights: 15 on the 30 by 30 gift button makes a circle, and on the like
 * button, which grows with its content, a pill.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  badges: { ...Theme.flex('center', 'center'), gap: 6, marginTop: 10 },
  badge: { height: 20, borderRadius: 10, paddingHorizontal: 8, justifyContent: 'center' },
  badgeText: { fontSize: 12, lineHeight: 16, color: '#FFFFFF' },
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
});
