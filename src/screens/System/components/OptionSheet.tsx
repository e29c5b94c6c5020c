/*
 * Offers a reusable choice sheet that is driven through a ref instead of props. A caller passes
 * the options and a callback to `open`, which stores them in state and raises the modal; pressing
 * a row closes the modal and hands the row's value to that callback.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet } from 'react-native';

import { Modal, type ModalHandle } from '#/kit/Modal';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';

/**
 * `value` is turned into a string for the row's key and test ID, so values in one sheet must
 * differ as strings: 1 and "1" would clash.
 */
export type SheetOption<T> = { label: string; value: T };

export type OptionSheetHandle<T> = {
  open: (settings: { options: SheetOption<T>[]; onChange: (value: T) => void }) => void;
};

/**
 * Shared by the height sum and the row style, so that the sheet grows in step with its rows.
 */
const ROW = 40;

/** Height of the floating sheet: the title row, one row per option, and a margin. */
export function optionSheetHeight(count: number): number {
  // Three options give 40 * (3 + 1) + 20 = 180.
  return ROW * (count + 1) + 20;
}

/** A detached sheet of one-line choices under "请选择"; a choice closes it and reports its value. */
export function OptionSheet<T>({ ref, testID }: { ref?: Ref<OptionSheetHandle<T>>; testID?: string }) {
  const modal = useRef<ModalHandle>(null);
  const [settings, setSettings] = useState<{ options: SheetOption<T>[]; onChange: (value: T) => void }>({
    options: [],
    // Stands in until the first `open`, so `settings.onChange` can be called without a null check.
    onChange: () => {},
  });
  useImperativeHandle(ref, () => ({
    open: (next) => {
      // Replaces the previous options and callback together, so one sheet can serve several
      // questions in turn.
      setSettings(next);
      modal.current?.onOk(0);
    },
  }));
  const choose = (value: T) => {
    modal.current?.onCancel();
    settings.onChange(value);
  };
  return (
    <Modal
      ref={modal}
      border={false}
      snapPoints={[optionSheetHeight(settings.options.length)]}
      testID={testID}
      bottomSheetProps={{ detached: true, bottomInset: 20, style: styles.sheet }}
    >
      <Modal.View>
        {settings.options.map((option, index) => (
          <Touchable
            key={String(option.value)}
            onPress={() => choose(option.value)}
            style={[styles.row, index > 0 && styles.divided]}
            testID={`option-${String(option.value)}`}
          >
            <Text numberOfLines={1} style={styles.label}>
              {option.label}
            </Text>
          </Touchable>
        ))}
      </Modal.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { marginHorizontal: 10 },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Theme.color.borderBase },
  label: { fontSize: 15, color: Theme.color.brand },
});
