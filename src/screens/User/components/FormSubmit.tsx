import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '#/kit/Button';
import { Theme } from '#/kit/Theme';

type Props = { onSubmit: () => Promise<void>; testID: string };

/** The full-width rounded "提交" button; it spins while the submit runs and ignores presses meanwhile. */
export function FormSubmit({ onSubmit, testID }: Props) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const press = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await onSubmit();
    } catch (error) {
      // The request layer has already said "网络异常"; the form keeps what was typed.
      console.warn('form not sent', error);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return (
    <Button
      title="提交"
      onPress={() => void press()}
      animating={busy}
      color="#FFFFFF"
      style={styles.submit}
      styleTitle={styles.title}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: 40, height: 44, borderRadius: 22, backgroundColor: Theme.color.brand },
  title: { color: '#FFFFFF', fontSize: 16 },
});
