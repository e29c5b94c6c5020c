/*
 * Collects the number of envelopes, an amount and a remark, and sends them as one packet of the
 * chosen kind. The three typed values live in the form, while the kind is separate state picked
 * from a popover, so changing the kind keeps what was typed. Pressing the button runs the form's
 * rules first; values that pass go to send, where envelopeSubmission turns them and the kind into
 * either a message to show or a request body. Only an answer with code 200 empties the form and
 * leaves the screen.
 */
import Ionicons from '#/kit/Ionicons';
import { useHeaderHeight } from '@react-navigation/elements';
import { useRef, useState } from 'react';
import { Controller, useForm, type Control } from 'react-hook-form';
import { StyleSheet, TextInput, View, type ImageSourcePropType } from 'react-native';

import { delay } from '#/app/delay';
import { Navigation } from '#/app/Navigation';
import { Button } from '#/kit/Button';
import { numericText } from '#/kit/numericText';
import { FieldError } from '#/kit/FieldError';
import { rulesResolver } from '#/kit/formRules';
import { Image } from '#/kit/Image';
import { overlayFrame } from '#/kit/overlayFrame';
import { Page } from '#/kit/Page';
import { iBlessEnvelope, iChatSpicy } from '#/kit/pictures';
import { Popover, type PopoverHandle } from '#/kit/Popover';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import { blessEnvelopeSend } from '#/services/bless';
import { toast } from '#/services/toast';

import {
  ENVELOPE_KINDS,
  envelopeRules,
  envelopeSubmission,
  type EnvelopeKind,
  type EnvelopeValues,
} from './envelopeForm';

/**
 * Serves both as the starting values and as the state after a successful send. The numbers are
 * held as text, because that is what the inputs edit; the remark is undefined until something is
 * typed.
 */
const EMPTY: EnvelopeValues = { num: '', amount: '', remark: undefined };

/**
 * One labelled number input bound to a form field, with that field's error beneath it. Typed text
 * passes through numericText before it is stored, so the form holds the filtered value and the
 * input shows it back.
 */
function NumberRow({
  control,
  name,
  picture,
  label,
  unit,
}: {
  control: Control<EnvelopeValues>;
  /**
   * Limited to the two numeric fields; the remark has its own input, which stores the text
   * unfiltered.
   */
  name: 'num' | 'amount';
  picture: ImageSourcePropType;
  label: string;
  unit: string;
}) {
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <Image source={picture} style={styles.picture} contentFit="contain" />
        <Text style={styles.label}>{label}</Text>
        <Controller
          control={control}
          name={name}
          render={({ field }) => (
            <TextInput
              value={field.value ?? ''}
              onChangeText={(text) => field.onChange(numericText(text))}
              onBlur={field.onBlur}
              keyboardType="number-pad"
              inputMode="numeric"
              maxLength={5}
              placeholder="0"
              placeholderTextColor={Theme.color.secondary}
              style={styles.input}
              testID={`envelope-${name}`}
            />
          )}
        />
        <Text style={styles.unit}>{unit}</Text>
      </View>
      <FieldError control={control} name={name} style={styles.error} />
    </View>
  );
}

/** Fills a packet of 辣条 envelopes for the birthday people in the hall. */
export function BlessEnvelopeSendScreen() {
  // Used as the popover's vertical position, so the menu opens level with the header's lower edge.
  const headerHeight = useHeaderHeight();
  const menu = useRef<PopoverHandle>(null);
  const [kind, setKind] = useState<EnvelopeKind>(0);
  const [sending, setSending] = useState(false);
  // A ref, because it changes at once: a second press before the next render would still see the
  // old value of sending. The state exists beside it to drive the button's animation.
  const busy = useRef(false);
  // Nothing is checked until the first submit; after that a field with an error is checked again
  // on each change, so the message goes away as soon as the value is right.
  const { control, handleSubmit, reset } = useForm<EnvelopeValues, unknown, EnvelopeValues>({
    resolver: rulesResolver(envelopeRules),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: EMPTY,
  });

  const send = async (values: EnvelopeValues) => {
    // A second press while the packet is on its way must not pay twice.
    if (busy.current) return;
    // Runs before busy is set, so the early return for a message has nothing to undo and the user
    // can correct the values and press again.
    const outcome = envelopeSubmission(kind, values);
    if ('toast' in outcome) {
      toast(outcome.toast);
      return;
    }
    busy.current = true;
    setSending(true);
    try {
      const answer = await blessEnvelopeSend(outcome.body);
      // Any other code keeps the form and the screen as they are; the finally block still runs and
      // frees the button.
      if (answer.code !== 200) return;
      toast('支付成功');
      reset(EMPTY);
      // The busy mark holds through this pause and the step back, since finally runs only
      // afterwards; a press during the 200 ms is ignored.
      await delay(200);
      Navigation.goBack();
    } catch {
      // Shown by the request layer; the form keeps what was typed.
    } finally {
      // Reached after success, refusal and failure alike, so the button cannot stay locked.
      busy.current = false;
      setSending(false);
    }
  };

  // Looks the kind up by position, while the menu stores an entry's type. The two agree only if
  // each entry's type equals its index in ENVELOPE_KINDS, so keep that when adding or reordering
  // kinds.
  const current = ENVELOPE_KINDS[kind];
  return (
    <Page.Main style={styles.page} testID="envelope-send">
      <Touchable
        style={styles.kind}
        // 34 in from the column's left edge, in page coordinates (the column may sit mid-window).
        onPress={() => menu.current?.onOk({ pageX: overlayFrame().x + 34, pageY: headerHeight })}
        testID="envelope-kind"
      >
        <Text style={styles.kindText}>{current.name}</Text>
        <Ionicons name="chevron-down-outline" size={18} color={Theme.color.brand} />
      </Touchable>
      <NumberRow control={control} name="num" picture={iBlessEnvelope} label="红包" unit="个" />
      <NumberRow control={control} name="amount" picture={iChatSpicy} label={current.amountLabel} unit="根" />
      <View style={styles.block}>
        <Controller
          control={control}
          name="remark"
          render={({ field }) => (
            <TextInput
              value={field.value ?? ''}
              onChangeText={field.onChange}
              maxLength={20}
              placeholder="生日快乐, 岁岁平安"
              placeholderTextColor={Theme.color.secondary}
              style={styles.remark}
              testID="envelope-remark"
            />
          )}
        />
      </View>
      <Button
        title="塞进红包"
        animating={sending}
        color="#FFFFFF"
        onPress={() => void handleSubmit(send)()}
        style={styles.button}
        styleTitle={styles.buttonTitle}
        testID="envelope-submit"
      />
      <Popover ref={menu} placement="bottomLeft" testID="envelope-kinds">
        {ENVELOPE_KINDS.map((k) => (
          <Touchable
            key={k.type}
            style={styles.entry}
            onPress={() => {
              // Picks the kind before closing the menu; the title and the label of the amount row
              // follow on the next render.
              setKind(k.type);
              menu.current?.onCancel();
            }}
            testID={`envelope-kind-${k.type}`}
          >
            <Text style={styles.entryText}>{k.name}</Text>
          </Touchable>
        ))}
      </Popover>
    </Page.Main>
  );
}

/**
 * The rows and the remark box repeat the same height, padding and radius so the three inputs line
 * up; change them together.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: Theme.color.backdrop, padding: 15 },
  kind: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  kindText: { fontSize: 15, color: Theme.color.brand, marginRight: 4 },
  block: { marginBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  picture: { width: 22, height: 22 },
  label: { marginLeft: 8, fontSize: 15, color: Theme.color.primary },
  input: {
    flex: 1,
    textAlign: 'right',
    fontSize: 15,
    color: Theme.color.primary,
    marginHorizontal: 8,
    outlineWidth: 0,
  },
  unit: { fontSize: 15, color: Theme.color.primary },
  error: { marginTop: 4, marginLeft: 4 },
  remark: {
    // The browser's focus ring would draw over the rounded box.
    outlineWidth: 0,
    height: 50,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    fontSize: 15,
    color: Theme.color.primary,
  },
  button: { marginTop: 20, height: 44, borderRadius: 22, backgroundColor: Theme.color.brand },
  buttonTitle: { color: '#FFFFFF', fontSize: 16 },
  entry: { paddingVertical: 6 },
  entryText: { fontSize: 14, color: Theme.color.primary },
});
