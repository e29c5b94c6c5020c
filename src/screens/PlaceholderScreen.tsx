import { StyleSheet, Text, View } from 'react-native';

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
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, lineHeight: 26, color: '#303133', marginBottom: 8 },
  note: { fontSize: 14, lineHeight: 20, color: '#909399' },
});
