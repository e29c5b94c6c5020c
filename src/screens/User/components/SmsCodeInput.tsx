import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '#/kit/Button';
import { Input } from '#/kit/Input';
import { Theme } from '#/kit/Theme';

import { formFieldStyle } from './PasswordInput';

type Props = {
  value?: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  /** Asks for a code; the button spins until it settles and ignores presses meanwhile. */
  onSend: () => Promise<void>;
  testID: string;
};

/** The 4-digit code field with the outlined "验证码" button at its end. */
export function SmsCodeInput({ value, onChangeText, onBlur, onSend, testID }: Props) {
  const [busy, setBusy] = useState(false);
  // Presses that arrive before the spinner has rendered are caught here.
  const sending = useRef(false);
  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      await onSend();
    } catch (error) {
      console.warn('code request failed', error);
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };
  return (
    <Input
      value={value ?? ''}
      onChangeText={onChangeText}
      onBlur={onBlur}
      keyboardType="number-pad"
      maxLength={4}
      placeholder="请输入"
      styleContainer={formFieldStyle}
      testID={testID}
      suffix={
        <Button
          title="验证码"
          onPress={() => void send()}
          animating={busy}
          style={styles.send}
          styleButton={styles.sendArea}
          styleTitle={styles.sendTitle}
          testID={`${testID}-send`}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  send: {
    borderWidth: 1,
    borderColor: Theme.color.brand,
    borderRadius: 14,
    height: 28,
    justifyContent: 'center',
  },
  sendArea: { paddingHorizontal: 10 },
  sendTitle: { fontSize: 13, color: Theme.color.brand },
});
