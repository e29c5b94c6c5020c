/*
 * Draws one button of the call screen's bottom bar in one of three looks. The tone selects both
 * picture and background: red and green get a flat fill, the gift tone a gradient from left to
 * right. Picture and title are built once and placed into whichever background applies, and the
 * title also serves as the accessibility label.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { Image } from '#/kit/Image';
import { iChatPhone, iUserGift } from '#/kit/pictures';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import { View } from '#/kit/View';

export type CallButtonTone = 'red' | 'green' | 'gift';

type Props = { title: string; tone: CallButtonTone; onPress: () => void; testID?: string };

/**
 * Leaves out the gift tone, which has no flat colour. Any other tone added to the type must get an
 * entry here before the code compiles.
 */
const fill: Record<Exclude<CallButtonTone, 'gift'>, string> = {
  red: Theme.color.danger,
  green: Theme.color.success,
};

/** A rounded bar of the call screen: the phone picture (the gift picture on the gift button) and a title. */
export function CallButton({ title, tone, onPress, testID }: Props) {
  const content = (
    <View style={styles.content}>
      <Image source={tone === 'gift' ? iUserGift : iChatPhone} contentFit="contain" style={styles.icon} />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
  return (
    <Touchable
      onPress={onPress}
      style={styles.fill}
      styleButton={styles.press}
      accessibilityLabel={title}
      testID={testID}
    >
      {tone === 'gift' ? (
        <LinearGradient
          colors={[Theme.color.brand, Theme.color.minor]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.bar}
        >
          {content}
        </LinearGradient>
      ) : (
        <View style={[styles.bar, { backgroundColor: fill[tone] }]}>{content}</View>
      )}
    </Touchable>
  );
}

/**
 * A radius of 22 is half the bar's height of 44, which makes the ends fully round; change both
 * together.
 */
const styles = StyleSheet.create({
  press: { flex: 1, marginHorizontal: 8, borderRadius: 22, overflow: 'hidden' },
  fill: { flex: 1 },
  bar: { height: 44, borderRadius: 22, ...Theme.flex('center', 'center') },
  content: { ...Theme.flex('center', 'center') },
  icon: { width: 18, height: 18, marginRight: 6 },
  title: { fontSize: 15, color: '#FFFFFF' },
});
