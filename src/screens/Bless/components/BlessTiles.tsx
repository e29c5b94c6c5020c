/*
 * Draws the two tiles under the hall and reports presses through onGift and onMatch. It holds no
 * state and decides nothing about a press: the match tile stays pressable even with no matches
 * left, and the caller works out what follows. The match statistics affect only that tile's second
 * line.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { Image } from '#/kit/Image';
import { iBlessAudio, iBlessEnvelope } from '#/kit/pictures';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import { View } from '#/kit/View';
import type { MatchTimes } from '#/services/match';
import { useColumnWidth } from '#/kit/useColumnWidth';

import { BOTTOM_BAR } from './drawFlight';

type Props = {
  stats: MatchTimes;
  onGift: () => void;
  onMatch: () => void;
};

/** Until the match statistics arrive the line says nothing about a count it does not know. */
export function matchSubtitle({ vip, times }: MatchTimes): string {
  // Membership is tested first, so a count that arrives along with it is ignored.
  if (vip) return '无限制次数';
  // Compares with undefined, not truthiness, so a count of 0 is shown as "今日剩余0次" and does not
  // fall back to the invitation.
  return times === undefined ? '点击开始匹配' : `今日剩余${times}次`;
}

/** The hall's bottom bar: the birthday gift and the voice match. */
export function BlessTiles({ stats, onGift, onMatch }: Props) {
  const width = useColumnWidth();
  // Two tiles and 45 of spacing make up the column: the bar's side padding takes 30 of it and 15
  // remains. A column of 375 gives tiles of 165.
  const tile = { width: (width - 45) / 2 };
  return (
    <View style={styles.bar}>
      <Touchable
        onPress={onGift}
        style={styles.flex}
        styleButton={[styles.tile, tile]}
        testID="bless-gift"
        accessibilityLabel="生日礼物"
      >
        <LinearGradient
          colors={[Theme.color.brand, Theme.color.brandLight]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.fill}
        >
          <View>
            <Text style={styles.title}>生日礼物</Text>
            <Text style={styles.subtitle}>给寿星送个礼物</Text>
          </View>
          <Image source={iBlessEnvelope} style={styles.picture} contentFit="contain" />
        </LinearGradient>
      </Touchable>
      <Touchable
        onPress={onMatch}
        style={styles.flex}
        styleButton={[styles.tile, tile]}
        testID="bless-match"
        accessibilityLabel="语音匹配"
      >
        <LinearGradient
          colors={[Theme.color.minorDark, Theme.color.minor]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.fill}
        >
          <View>
            <Text style={styles.title}>语音匹配</Text>
            <Text style={styles.subtitle} testID="bless-match-times">
              {matchSubtitle(stats)}
            </Text>
          </View>
          <Image source={iBlessAudio} style={styles.picture} contentFit="contain" />
        </LinearGradient>
      </Touchable>
    </View>
  );
}

/**
 * The bar's height is the constant drawFlight also subtracts to find where items start. It has to
 * match the tile and the vertical padding, 15 + 56 + 15 = 86, so changing either means changing
 * BOTTOM_BAR too.
 */
const styles = StyleSheet.create({
  bar: {
    height: BOTTOM_BAR,
    paddingVertical: 15,
    paddingHorizontal: 15,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  flex: { flex: 1 },
  tile: { height: 56, borderRadius: 10, overflow: 'hidden' },
  fill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 12,
  },
  title: { fontSize: 15, lineHeight: 21, fontWeight: '700', color: '#FFFFFF' },
  subtitle: { fontSize: 11, lineHeight: 16, color: 'rgba(255,255,255,0.85)' },
  picture: { width: 56, height: 56 },
});
