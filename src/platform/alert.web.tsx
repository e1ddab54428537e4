/*
 * Shows alerts in the browser as a dialog drawn by the app. Showing one stores its title, message
 * and buttons in a shared slot, and the hook renders whatever the slot holds. Pressing a button
 * empties the slot and then runs that button's handler. The app has to render the hook's result,
 * or a stored alert stays invisible.
 */
import { Pressable, Text, View } from 'react-native';

import { font, leading } from '../base/theme';
import { makeStyles } from '../base/themed';
import type { AlertButton, SystemAlert, UseAlertDialog } from './alert.types';
import { DialogFrame } from './DialogFrame';
import { dialogState } from './dialogState';
import { dialogBackdrop, dialogTitle } from './dialogStyles';

// react-native-web's Alert.alert does nothing, so the web build draws its own dialog.
interface Shown {
  title: string;
  message: string;
  buttons: AlertButton[];
}

/**
 * Holds the open alert, or null. Showing another replaces it without running any handler of the
 * first.
 */
const shown = dialogState<Shown>();

export const systemAlert = {
  show(title, message, buttons) {
    // An empty button list becomes a single OK, since a dialog with no button could not be closed.
    shown.set({ title, message, buttons: buttons.length ? buttons : [{ text: 'OK' }] });
  },
} satisfies SystemAlert;

/** The open alert, for the app's sheet layer (above every sheet, under the toasts). */
export const useAlertDialog: UseAlertDialog = () => {
  const current = shown.useCurrent();
  return current ? <AlertDialog current={current} /> : null;
};

function AlertDialog({ current }: { current: Shown }) {
  const styles = useStyles();
  const press = (b: AlertButton) => {
    // Closed before the handler runs, so a handler that shows a second alert keeps it; clearing
    // afterwards would remove the new one.
    shown.set(null);
    b.onPress?.();
  };
  // Escape answers as the cancel button would; a dialog without one waits for a choice.
  const cancel = current.buttons.find((b) => b.style === 'cancel');
  // Button keys include the index, so two buttons with the same text stay distinct. Test ids use
  // the index too, except for cancel: a Cancel and OK pair gives alert-cancel and alert-button-1.
  return (
    <DialogFrame
      label={current.title}
      onEscape={cancel && (() => press(cancel))}
      backdropStyle={styles.backdrop}
      boxStyle={styles.box}
      testID="alert"
    >
      <View accessibilityRole="alert">
        <Text style={styles.title}>{current.title}</Text>
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
      </View>
      <View style={styles.row}>
        {current.buttons.map((b, i) => (
          <Pressable
            key={`${i}-${b.text}`}
            onPress={() => press(b)}
            style={[styles.button, i > 0 && styles.divider]}
            accessibilityRole="button"
            testID={b.style === 'cancel' ? 'alert-cancel' : `alert-button-${i}`}
          >
            <Text style={[styles.buttonText, b.style === 'cancel' && styles.cancel]}>{b.text}</Text>
          </Pressable>
        ))}
      </View>
    </DialogFrame>
  );
}

/**
 * Buttons share the row equally, and from the second one on each has a dividing line on its left.
 * The box hides overflow so that its content keeps within the rounded corners.
 */
const useStyles = makeStyles(({ colors }) => ({
  backdrop: { ...dialogBackdrop(colors), justifyContent: 'center' },
  box: {
    width: 280,
    maxWidth: '90%',
    backgroundColor: colors.card,
    borderRadius: 16,
    overflow: 'hidden',
  },
  title: {
    ...dialogTitle(colors),
    textAlign: 'center',
    paddingTop: 20,
    paddingHorizontal: 20,
  },
  message: {
    fontSize: font.note,
    color: colors.textSoft,
    textAlign: 'center',
    lineHeight: leading.normal,
    paddingTop: 8,
    paddingHorizontal: 20,
  },
  row: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: colors.line, marginTop: 20 },
  button: { flex: 1, paddingVertical: 14, alignItems: 'center', justifyContent: 'center' },
  divider: { borderLeftWidth: 1, borderLeftColor: colors.line },
  buttonText: { fontSize: font.label, color: colors.accent, fontWeight: '600' },
  cancel: { color: colors.grey, fontWeight: '400' },
}));
