/*
 * Draws the sign-in form and, on submit, either asks the service to sign in or moves on to the
 * code screen. Whenever the screen gains focus, the stored consent flag is read, which ticks the
 * agreement box or opens the consent sheet. A press on the button passes through submit, which
 * admits one run at a time, then submitForm with loginRules, and on to onValid with the values. In
 * password mode a good answer goes to finishSignIn, which stores the token before it leaves this
 * screen.
 */
import Ionicons from '#/kit/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Navigation } from '#/app/Navigation';
import { Button } from '#/kit/Button';
import { FieldMessage } from '#/kit/FieldMessage';
import { Input } from '#/kit/Input';
import { Page } from '#/kit/Page';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import { useRulesForm } from '#/kit/useRulesForm';
import { firstPaint } from '#/platform/firstPaint';
import { StorageLong } from '#/services/Storage';
import { toast } from '#/services/toast';
import { userLogin } from '#/services/user';

import { AgreementRow } from './components/AgreementRow';
import { AgreementSheet, type AgreementSheetHandle } from './components/AgreementSheet';
import { FieldLabel } from './components/FieldLabel';
import { SignInLogo } from './components/SignInLogo';
import { finishSignIn } from './finishSignIn';
import { loginRules, type LoginForm } from './loginRules';
import { signInOs } from './signInOs';

/**
 * The box starts unticked, so consent has to come from storage or from a tap. Phone and password
 * are absent and read as undefined until typed, which is why the inputs fall back to an empty
 * string.
 */
const initialValues: Partial<LoginForm> = { agreement: false };

/** Sign-in by phone and password, or by phone and an SMS code typed on the next screen. */
export function UserLoginScreen() {
  // False means password mode. The flag picks the visible fields, the button title and the branch
  // taken in onValid, so the three have to change together.
  const [smsMode, setSmsMode] = useState(false);
  const [hidden, setHidden] = useState(true);
  // Filled by AgreementSheet while it is mounted and null otherwise, hence the optional calls
  // below.
  const sheet = useRef<AgreementSheetHandle>(null);
  const {
    values,
    errors,
    isSubmitting,
    setValue,
    clearErrors,
    submit: submitForm,
  } = useRulesForm<LoginForm>(loginRules, initialValues);

  // Tied to focus rather than to mounting, so consent saved by the sheet is picked up on the next
  // visit. The callback is memoised because useFocusEffect runs again whenever it gets a new
  // function; without that, each render would read storage again.
  useFocusEffect(
    useCallback(() => {
      // The read can settle after the user has left. This flag, cleared on blur, keeps a late
      // answer from opening the sheet on a screen that is no longer in front.
      let focused = true;
      StorageLong.load({ key: 'auth' })
        .then((auth) => {
          if (!focused) return;
          if (auth !== true) {
            // Over the page's own picture of this screen and its sheet, the sheet appears in place.
            sheet.current?.open({ instant: firstPaint.painted() });
            return;
          }
          // No sheet opens on this path, so its onShown will not fire and takeOver has to be
          // called directly.
          setValue('agreement', true);
          firstPaint.takeOver();
        })
        .catch((error: unknown) => {
          // A failed read neither opens the sheet nor ticks the box. The user can still tick it by
          // hand, and onValid still insists on it.
          console.warn('consent not read', error);
          firstPaint.takeOver();
        });
      // Runs on blur as well as on unmount, so an open sheet does not outlast the visit.
      return () => {
        focused = false;
        sheet.current?.close();
      };
    }, [setValue]),
  );

  const switchMode = () => {
    setSmsMode((sms) => !sms);
    // The hidden field must not hold back the SMS path. A leftover "abc" is shorter than the 6
    // characters the rule wants, and its message would have no place to show; undefined passes
    // because the password is not required.
    setValue('password', undefined);
    clearErrors('password');
  };

  // Two taps before the spinner has rendered must not sign in twice.
  const running = useRef(false);
  // Consent is checked first and for both modes. loginRules has no entry for it, so an unticked
  // box gets through the rules and is stopped here with a toast instead of a field message.
  const onValid = async ({ phone, password, agreement }: LoginForm) => {
    if (!agreement) {
      toast('请勾选，同意相关协议');
      return;
    }
    // No request is made in this mode; the phone travels to the next screen as a route parameter.
    if (smsMode) {
      Navigation.navigate('User.Verification', { type: 1, phone });
      return;
    }
    try {
      // An emptied field holds '' and an untouched one undefined; both are sent as undefined.
      const answer = await userLogin({ os: signInOs, type: 1, phone, password: password || undefined });
      // Both parts are needed: a 200 without data has no token to store. Other answers end here
      // and leave the form as it was.
      if (answer.code !== 200 || !answer.data) return;
      // Awaited inside the try, so a token that can't be saved is logged too, and the button stays
      // blocked until the save is over.
      await finishSignIn(answer.data);
    } catch (error) {
      // The request layer has already said "网络异常"; the form keeps what was typed.
      console.warn('sign-in failed', error);
    }
  };
  const submit = async () => {
    if (running.current) return;
    running.current = true;
    // The finally matters: if a rejection left the flag set, later presses would be ignored until
    // the screen was mounted again.
    try {
      await submitForm(onValid);
    } finally {
      running.current = false;
    }
  };

  // The typed values live in the form hook, not in the inputs, so the phone survives when the
  // password block is unmounted by a mode switch.
  return (
    <Page.Main style={styles.page} testID="user-login">
      <SignInLogo />
      <FieldLabel icon="phone-portrait-outline" title="手机号码" style={styles.label} />
      <Input
        value={values.phone ?? ''}
        onChangeText={(text) => setValue('phone', text)}
        keyboardType="number-pad"
        maxLength={11}
        placeholder="请输入"
        styleContainer={styles.field}
        testID="login-phone"
      />
      <FieldMessage name="phone" message={errors.phone} />
      {smsMode ? null : (
        <>
          <Input
            value={values.password ?? ''}
            onChangeText={(text) => setValue('password', text)}
            maxLength={18}
            placeholder="密码"
            secureTextEntry={hidden}
            autoCapitalize="none"
            autoCorrect={false}
            styleContainer={styles.field}
            testID="login-password"
            suffix={
              <Touchable.BorderlessButton
                onPress={() => setHidden((h) => !h)}
                style={styles.eye}
                accessibilityLabel={hidden ? '显示密码' : '隐藏密码'}
                testID="login-eye"
              >
                <Ionicons
                  name={hidden ? 'eye-off-outline' : 'eye-outline'}
                  size={18}
                  color={Theme.color.secondary}
                />
              </Touchable.BorderlessButton>
            }
          />
          <FieldMessage name="password" message={errors.password} />
        </>
      )}
      <View style={styles.modeRow}>
        <Touchable.BorderlessButton onPress={switchMode} testID="login-mode">
          <Text style={styles.modeText}>{smsMode ? '用密码登录' : '用短信验证码登录'}</Text>
        </Touchable.BorderlessButton>
      </View>
      <AgreementRow value={!!values.agreement} onChange={(on) => setValue('agreement', on)} />
      <Button
        title={smsMode ? '获取验证码' : '登录'}
        onPress={() => void submit()}
        animating={isSubmitting}
        color="#FFFFFF"
        style={styles.submit}
        styleTitle={styles.submitTitle}
        testID="login-submit"
      />
      <AgreementSheet ref={sheet} onShown={firstPaint.takeOver} />
    </Page.Main>
  );
}

/**
 * The submit button's radius of 22 is half its height of 44, which gives round ends; change the
 * two together.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 30, paddingBottom: 40 },
  label: { marginBottom: 10 },
  field: {
    marginTop: 10,
    borderBottomWidth: 0.5,
    borderBottomColor: Theme.color.borderBase,
  },
  eye: { paddingHorizontal: 8, height: 40, justifyContent: 'center' },
  modeRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 15 },
  modeText: { fontSize: 13, color: Theme.color.brand, lineHeight: 20 },
  submit: { marginTop: 30, height: 44, borderRadius: 22, backgroundColor: Theme.color.brand },
  submitTitle: { color: '#FFFFFF', fontSize: 16 },
});
