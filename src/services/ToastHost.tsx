import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

const config: ToastConfig = {
  tip: ({ text1 }) => (
    <View style={styles.bubble} pointerEvents="none" testID="toast">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/** The one place toasts are drawn; mounted once by the root view. */
export function ToastHost() {
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  bubble: {
    maxWidth: 300,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.75)',
  },
  text: { color: '#FFFFFF', fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
