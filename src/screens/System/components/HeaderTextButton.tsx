import { StyleSheet } from 'react-native';

import { Button } from '#/kit/Button';

type Props = { title: string; onPress: () => void; testID?: string };

/** A white text button at the right of the brand header ("保存"). */
export function HeaderTextButton({ title, onPress, testID }: Props) {
  return (
    <Button
      title={title}
      onPress={onPress}
      color="#FFFFFF"
      style={styles.box}
      styleTitle={styles.title}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  box: { marginRight: 10 },
  title: { color: '#FFFFFF', fontSize: 15 },
});
