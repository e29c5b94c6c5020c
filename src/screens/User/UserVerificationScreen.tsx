/*
 * Sends an SMS code to the phone given in the route params, collects the digits and passes them to
 * userLogin, whose data goes on to finishSignIn. Text from a CodeBox runs through onChange into
 * both a ref and state: the handlers read the ref, the boxes are drawn from the state. Focus moves
 * along an array of input refs, forward after a digit and back on Backspace in an empty box. A
 * request that throws is only logged, so the screen and its digits stay as they were.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { Navigation } from '#/app/Navigation';
import { Button } from '#/kit/Button';
import { Page } from '#/kit/Page';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import { toast } from '#/services/toast';
import { userLogin, userSMS } from '#/services/user';

import { CodeBox } from './components/CodeBox';
import { FieldLabel } from './components/FieldLabel';
import { SignInLogo } from './components/SignInLogo';
import { finishSignIn } from './finishSignIn';
import { signInOs } from './signInOs';

/**
 * The whole params object may be absent, so type and phone are read with ?. and either can be
 * undefined.
 */
type Params = { 'User.Verification': { type?: number; phone?: string } | undefined };

/**
 * The order here is the order of the digits in the code, and the same index addresses the box's
 * input ref.
 */
const boxes = ['one', 'two', 'three', 'four'] as const;
type CodeForm = Partial<Record<(typeof boxes)[number], string>>;

/** Takes the 4-digit SMS code in four boxes and signs in as soon as the fourth digit is typed. */
export function UserVerificationScreen() {
  const { params } = useRoute<RouteProp<Params, 'User.Verification'>>();
  const type = params?.type;
  const phone = params?.phone;
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const inputs = useRef<(TextInput | null)[]>([]);
  const [values, setValues] = useState<CodeForm>({});
  // The handlers read what was typed last, before the screen has drawn it.
  const typed = useRef<CodeForm>({});
  const setValue = (name: (typeof boxes)[number], text: string) => {
    // The ref is written before signIn can run in the same event, so the fourth digit is already
    // part of the code. A fresh object also makes React see a changed state.
    typed.current = { ...typed.current, [name]: text };
    setValues(typed.current);
  };

  const send = async () => {
    // The ref guards presses that arrive before the spinner has rendered.
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      const answer = await userSMS({ type, phone });
      if (answer.code === 200) toast('短信发送成功');
    } catch (error) {
      console.warn('code request failed', error);
    } finally {
      // Released on failure as well, otherwise one lost request would block every later resend.
      sending.current = false;
      setBusy(false);
    }
  };

  useEffect(() => {
    // Without a phone there is nowhere to send a code, so nothing is requested on opening.
    if (phone) void send();
    // Only when the screen first shows; later requests come from "重新发送".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const signIn = async () => {
    // Joined as text, so a leading zero survives: '0', '4', '2', '7' gives '0427'.
    const code = boxes.map((name) => typed.current[name] ?? '').join('');
    try {
      const answer = await userLogin({ os: signInOs, type: 0, phone, code });
      if (answer.code !== 200 || !answer.data) return;
      await finishSignIn(answer.data);
    } catch (error) {
      console.warn('sign-in failed', error);
    }
  };

  // The parameter typed hides the ref of the same name inside this function; the ref is reached
  // only through setValue.
  const onChange = (index: number, typed: string) => {
    // A desktop keyboard can type anything; a box only ever holds a digit.
    const text = typed.replace(/[^0-9]/g, '');
    setValue(boxes[index], text);
    // A cleared box, or a letter reduced to '', is stored but keeps the focus where it is.
    if (!text) return;
    if (index < boxes.length - 1) inputs.current[index + 1]?.focus();
    else void signIn();
  };

  const onBackspace = (index: number) => {
    // False leaves the key to the box, which then deletes its own digit; the first box has no
    // neighbour to go back to.
    if (index === 0 || typed.current[boxes[index]]) return false;
    inputs.current[index - 1]?.focus();
    return true;
  };

  return (
    <Page.Main style={styles.page} testID="user-verification">
      <SignInLogo />
      <FieldLabel icon="shield-checkmark-outline" title="验证码" style={styles.label} />
      <View style={styles.boxes}>
        {boxes.map((name, index) => (
          <CodeBox
            key={name}
            ref={(input) => {
              // React passes null when a box unmounts, which is why the focus calls use ?. on the
              // entry.
              inputs.current[index] = input;
            }}
            value={values[name] ?? ''}
            onChangeText={(text) => onChange(index, text)}
            onBackspace={() => onBackspace(index)}
            autoFocus={index === 0}
            testID={`code-${name}`}
          />
        ))}
      </View>
      <Text style={styles.sent} testID="code-sent-to">
        发送至{phone}
      </Text>
      <View style={styles.helpRow}>
        <Touchable.BorderlessButton onPress={() => Navigation.navigate('System.Question')} testID="code-help">
          <Text style={styles.help}>没收到验证码?</Text>
        </Touchable.BorderlessButton>
      </View>
      <Button
        title="重新发送"
        onPress={() => void send()}
        animating={busy}
        color="#FFFFFF"
        style={styles.resend}
        styleTitle={styles.resendTitle}
        testID="code-resend"
      />
    </Page.Main>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 30, paddingBottom: 40 },
  label: { marginBottom: 20 },
  boxes: { flexDirection: 'row', justifyContent: 'center', gap: 20 },
  sent: { marginTop: 20, fontSize: 13, color: Theme.color.secondary, textAlign: 'center' },
  helpRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  help: { fontSize: 13, lineHeight: 20, color: Theme.color.brand },
  resend: { marginTop: 30, height: 44, borderRadius: 22, backgroundColor: Theme.color.brand },
  resendTitle: { color: '#FFFFFF', fontSize: 16 },
});
