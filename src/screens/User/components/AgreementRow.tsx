/*
 * Draws a consent checkbox beside a sentence with legal links and keeps no state of its own. A
 * press reports the opposite of the current value through onChange, and the tick changes once the
 * parent passes that value back. The links sit outside the touchable, so pressing one does not
 * flip the tick.
 */
import Ionicons from '#/kit/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import { LegalLinks } from '#/screens/Article/components/LegalLinks';

type Props = { value: boolean; onChange: (value: boolean) => void };

/** The tick that the submit asks for, with links to the two legal texts. */
export function AgreementRow({ value, onChange }: Props) {
  return (
    <View style={styles.row}>
      <Touchable.BorderlessButton
        onPress={() => onChange(!value)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: value }}
        aria-checked={value}
        accessibilityLabel="同意用户协议和隐私政策"
        testID="login-agreement"
        hitSlop={8}
      >
        <Ionicons
          name={value ? 'checkmark-circle' : 'ellipse-outline'}
          size={18}
          color={value ? Theme.color.brand : Theme.color.secondary}
        />
      </Touchable.BorderlessButton>
      <Text style={styles.text}>
        我已阅读并同意
        <LegalLinks style={styles.link} separator="和" />
      </Text>
    </View>
  );
}

/**
 * flexShrink lets the sentence wrap within the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  text: { marginLeft: 5, fontSize: 12, color: Theme.color.secondary, flexShrink: 1 },
  link: { color: Theme.color.brand },
});
