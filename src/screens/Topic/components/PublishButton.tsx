import { StyleSheet } from 'react-native';

import { Button } from '#/kit/Button';
import { Theme } from '#/kit/Theme';

/** "发表": a small brand button with a spinner while the topic is being sent. */
export function PublishButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  return (
    <Button
      title="发表"
      onPress={onPress}
      animating={busy}
      color="#FFFFFF"
      styleButton={styles.button}
      styleTitle={styles.title}
      testID="publish-send"
    />
  );
}

const styles = StyleSheet.create({
  button: {
    height: 30,
    paddingHorizontal: 14,
    borderRadius: 15,
    backgroundColor: Theme.color.brand,
    flexDirection: 'row',
  },
  title: { color: '#FFFFFF', fontSize: 14 },
});
