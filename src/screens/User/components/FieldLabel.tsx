/*
 * Lays out an icon and a title in one row, with spacing around them left to the caller.
 */
import Ionicons from '#/kit/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';

type Props = {
  /**
   * Taken from the icon component itself, so a name it does not accept fails type checking.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  style?: StyleProp<ViewStyle>;
};

/** An icon and a title above a sign-in field. */
export function FieldLabel({ icon, title, style }: Props) {
  return (
    <View style={[styles.label, style]}>
      <Ionicons name={icon} size={16} color={Theme.color.primary} />
      <Text style={styles.title}>{`\u2002${title}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 15, color: Theme.color.primary },
});
