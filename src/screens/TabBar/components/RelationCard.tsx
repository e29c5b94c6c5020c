/*
 * Draws a white card of two rows: title and online figure above, a count sentence and a button
 * below. It holds no state; figures and wording come in as props, and a press goes straight back
 * out through onOpen.
 */
import { StyleSheet } from 'react-native';

import { Button } from '#/kit/Button';
import { numFormat } from '#/kit/numFormat';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { View } from '#/kit/View';

type Props = {
  title: string;
  /**
   * May be undefined, as may count. Either is handed to numFormat as it is, so how a missing
   * figure reads is settled there and not in the card.
   */
  online?: number;
  count?: number;
  /**
   * Follows the count with no gap, because JSX drops the line break before it; a space has to be
   * part of the string.
   */
  suffix: string;
  onOpen: () => void;
  /**
   * Also the stem of the button's id: "x" on the card gives "x-open" on the button, and without it
   * neither has one.
   */
  testID?: string;
};

/** One relation on Home: how many the user has, how many are online, and the way to their topics. */
export function RelationCard({ title, online, count, suffix, onOpen, testID }: Props) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.top}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.online}>在线人数{numFormat(online)}</Text>
      </View>
      <View style={styles.bottom}>
        <Text style={styles.line}>
          我共有<Text style={styles.count}>{numFormat(count)}</Text>
          {suffix}
        </Text>
        <Button
          title="去瞧瞧"
          style={styles.button}
          styleTitle={styles.buttonTitle}
          onPress={onOpen}
          testID={testID ? `${testID}-open` : undefined}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16, lineHeight: 24, fontWeight: '700', color: Theme.color.primary },
  online: { fontSize: 12, lineHeight: 18, color: Theme.color.secondary },
  bottom: { marginTop: 8, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { fontSize: 14, lineHeight: 20, color: Theme.color.regular },
  count: { color: Theme.color.brand, fontWeight: '700' },
  button: { height: 28, paddingHorizontal: 14, borderRadius: 14, backgroundColor: Theme.color.brand },
  buttonTitle: { fontSize: 12, color: '#FFFFFF' },
});
