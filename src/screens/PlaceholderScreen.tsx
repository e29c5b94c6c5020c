import { StyleSheet } from 'react-native';

import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { View } from '#/kit/View';

/** Stands in for a page that is not built yet, so its route can already be opened. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.page} testID="placeholder-screen">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.note}>即将上线</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...Theme.flexCenter(), ...Theme.layout.white },
  title: { fontSize: 18, lineHeight: 26, color: Theme.color.primary, marginBottom: 8 },
  note: { fontSize: 14, lineHeight: 20, color: Theme.color.secondary },
});
