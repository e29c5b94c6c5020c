/*
 * Subscribes to the alert queue and draws its current entry in a transparent modal, one at a time.
 * A button press, a backdrop tap and a close request all end by removing the entry by its key and
 * then running the caller's callback; the last two share one path, which does nothing unless the
 * alert is cancelable. Removal makes the queue notify this component, which then draws the next
 * entry or nothing.
 */
import { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Backdrop } from '../Backdrop';
import { Text } from '../Text';
import { Theme } from '../Theme';
import { raiseToTop, useOverlayLayer } from '../topLayer';
import { Touchable } from '../Touchable';
import { alertQueue, type PendingAlert } from './alertQueue';
import type { AlertButton } from './types';

/** Draws the first queued alert as a centred kit dialog. */
export function AlertDialog() {
  // The snapshot must keep its identity until the queue changes, since React compares it by
  // reference and a fresh object at each read would render without end. The third argument is the
  // snapshot for server rendering.
  const current = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  if (!current) return null;
  // The key makes the next alert mount a new Dialog and modal instead of updating the old one, so
  // no state or overlay layer carries over.
  return <Dialog key={current.key} item={current} />;
}

/**
 * Buttons are drawn as given, with no default added here, so an entry must reach this point with
 * at least one or a non-cancelable alert could not be closed.
 */
function Dialog({ item }: { item: PendingAlert }) {
  const { title, message, buttons, options } = item;
  const cancelable = options.cancelable ?? false;

  // The entry goes before the callback runs, so an alert raised from onDismiss is queued after
  // this one has left, and a callback that throws cannot keep the dialog open.
  const dismiss = () => {
    if (!cancelable) return;
    alertQueue.remove(item.key);
    options.onDismiss?.();
  };
  // Works whatever cancelable says, and does not call onDismiss. The "cancel" style affects only
  // the colour, not what the press does.
  const press = (button: AlertButton) => {
    alertQueue.remove(item.key);
    button.onPress?.();
  };
  // Two buttons share the 280-wide box side by side, 140 each; three or more become full-width
  // rows.
  const stacked = buttons.length > 2;
  // One that asks for a choice is an alert dialog; it is named by its title, or by its message without one.
  const layer = useOverlayLayer(buttons.length > 1 ? 'alertdialog' : 'dialog');
  // A message without a title is already the dialog's name, so describing it by the same text
  // would have it read twice.
  const described = title && message ? MESSAGE_ID : undefined;

  return (
    <Modal
      ref={layer}
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      onRequestClose={dismiss}
      accessibilityLabel={title || message}
      aria-describedby={described}
    >
      <View ref={raiseToTop} style={styles.screen}>
        <Backdrop onPress={dismiss} testID="alert-backdrop" />
        <View style={styles.box} testID="alert-dialog">
          <View style={styles.body}>
            {title ? <Text style={styles.title}>{title}</Text> : null}
            {message ? (
              <Text style={styles.message} nativeID={MESSAGE_ID}>
                {message}
              </Text>
            ) : null}
          </View>
          <View style={stacked ? styles.column : styles.row}>
            {buttons.map((button, index) => (
              <Touchable
                key={`${index}-${button.text}`}
                styleButton={[
                  stacked ? styles.stackedButton : styles.button,
                  index > 0 && !stacked && styles.divider,
                ]}
                style={styles.buttonContent}
                onPress={() => press(button)}
                testID={`alert-button-${button.text}`}
              >
                <Text style={[styles.buttonText, buttonColor(button)]}>{button.text}</Text>
              </Touchable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

// One alert is shown at a time.
const MESSAGE_ID = 'alert-message';

/**
 * A button with style "default" and one with no style both fall through to the brand colour.
 */
function buttonColor(button: AlertButton) {
  if (button.style === 'cancel') return { color: Theme.color.regular };
  if (button.style === 'destructive') return { color: Theme.color.danger };
  return { color: Theme.color.brand };
}

/**
 * The box clips its content so that the buttons' press effects stay inside the rounded corners.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  box: { width: 280, borderRadius: 10, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  body: { paddingHorizontal: 20, paddingTop: 22, paddingBottom: 18, alignItems: 'center' },
  title: {
    fontSize: 16,
    lineHeight: 24,
    fontWeight: '600',
    color: Theme.color.primary,
    textAlign: 'center',
  },
  message: {
    marginTop: 8,
    fontSize: 14,
    lineHeight: 21,
    color: Theme.color.regular,
    textAlign: 'center',
  },
  row: { flexDirection: 'row', borderTopWidth: 0.5, borderTopColor: Theme.color.borderBase },
  column: { borderTopWidth: 0.5, borderTopColor: Theme.color.borderBase },
  button: { flex: 1, height: 46 },
  stackedButton: { height: 46, borderTopWidth: 0.5, borderTopColor: Theme.color.borderLighter },
  divider: { borderLeftWidth: 0.5, borderLeftColor: Theme.color.borderBase },
  buttonContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, lineHeight: 22 },
});
