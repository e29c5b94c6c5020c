/*
 * Collects a feedback text, sends it to the service and leaves the screen after a success. The
 * save button lives in the navigation header, so an effect installs it there and connects it to
 * the form's submit, which calls `send` only when the rules pass. A ref guards against sending
 * twice, and a failed attempt keeps the typed text.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useRef } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { delay } from '#/app/delay';
import { Navigation } from '#/app/Navigation';
import { FieldError } from '#/kit/FieldError';
import { required, rulesResolver, type FormRules } from '#/kit/formRules';
import { Page } from '#/kit/Page';
import { Text } from '#/kit/Text';
import { TextArea } from '#/kit/TextArea';
import { Theme } from '#/kit/Theme';
import { systemOpinion } from '#/services/system';
import { toast } from '#/services/toast';

import { HeaderTextButton } from './components/HeaderTextButton';

/**
 * Used by both the input and the counter, so the two agree.
 */
const MAX = 300;

type OpinionForm = { value: string };
// Merely required: a text of spaces is the user's to send.
const opinionRules: FormRules<OpinionForm> = { value: [required('必填')] };

/** Free-text feedback to the service. */
export function SystemOpinionScreen() {
  const navigation = useNavigation();
  // A ref changes at once, without waiting for a render, so a second press right after the first
  // already sees it.
  const sending = useRef(false);
  // The first check happens on submit; after that each change is checked again, so the error goes
  // away as soon as the user types. No default is given, so `value` is undefined at first and the
  // readers below fall back to '' and 0.
  const { control, handleSubmit, reset } = useForm<OpinionForm, unknown, OpinionForm>({
    resolver: rulesResolver(opinionRules),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const value = useWatch({ control, name: 'value' });

  useLayoutEffect(() => {
    const send = async ({ value: content }: OpinionForm) => {
      if (sending.current) return;
      sending.current = true;
      try {
        const answer = await systemOpinion({ content });
        // Leaves the text in place for another try; `finally` still releases the guard.
        if (answer.code !== 200) return;
        toast('反馈成功');
        // Empties the field and brings the counter back to 0/300 before the screen closes.
        reset({ value: '' });
        // The guard stays set during this wait, so a press before the screen closes sends nothing.
        await delay();
        Navigation.goBack();
      } catch (error) {
        console.warn('feedback not sent', error);
      } finally {
        // Reached after success, a refused answer and a thrown error alike; otherwise one failure
        // would block later sends.
        sending.current = false;
      }
    };
    navigation.setOptions({
      headerRight: () => (
        <HeaderTextButton title="保存" onPress={() => void handleSubmit(send)()} testID="opinion-save" />
      ),
    });
  }, [navigation, handleSubmit, reset]);

  return (
    <Page.Main style={styles.page} testID="system-opinion">
      <Controller
        control={control}
        name="value"
        render={({ field }) => (
          <TextArea
            value={field.value ?? ''}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            maxLength={MAX}
            numberOfLines={10}
            placeholder="请输入您的意见或建议"
            style={styles.field}
            testID="opinion-text"
          />
        )}
      />
      <FieldError control={control} name="value" style={styles.error} />
      <View style={styles.countRow}>
        <Text style={styles.count} testID="opinion-count">{`${value?.length ?? 0}/${MAX}`}</Text>
      </View>
    </Page.Main>
  );
}

const styles = StyleSheet.create({
  page: { padding: 15 },
  field: { minHeight: 200, fontSize: 15, lineHeight: 22, borderColor: Theme.color.borderBase },
  error: { marginTop: 6 },
  countRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  count: { fontSize: 13, color: Theme.color.secondary },
});
