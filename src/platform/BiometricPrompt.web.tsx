/*
 * Draws a simulated fingerprint prompt inside the page and turns the user's choice into a promise
 * of true or false. Installing it hands the prompt function to the simulated biometrics; each call
 * then puts a message and an answer callback into a shared dialog slot. The hook reads that slot
 * and renders the dialog, whose buttons and Escape call the callback, which empties the slot and
 * settles the promise. Nothing is visible unless the app renders what the hook returns.
 */
import { Pressable, Text, View } from 'react-native';

import { font } from '../base/theme';
import { makeStyles } from '../base/themed';
import type {
  BiometricPromptHostProps,
  TestBiometricPrompt,
  UseBiometricPromptDialog,
} from './BiometricPrompt.types';
// the web variant by name: only it can install a simulated prompt
import { installSimulatedBiometrics } from './biometrics.web';
import { DialogFrame } from './DialogFrame';
import { dialogState } from './dialogState';
import { dialogBackdrop, dialogTitle } from './dialogStyles';

// The browser test build's stand-in for the phone's fingerprint prompt.
interface Pending {
  message: string;
  /**
   * Closes the prompt and settles the promise its caller is waiting on.
   */
  answer: (approved: boolean) => void;
}

/**
 * Shared by the whole module: the prompt function writes it from outside React, and the hook reads
 * it while rendering.
 */
const pending = dialogState<Pending>();

/**
 * Resolves to true on Approve and to false on Cancel, Escape or replacement by a newer prompt.
 */
function prompt(message: string): Promise<boolean> {
  // A new prompt replaces one still open; the old one counts as cancelled.
  pending.get()?.answer(false);
  // The old prompt's answer empties the slot, so it has to run before the new prompt is stored;
  // the other way round it would wipe the new one.
  return new Promise((resolve) => {
    pending.set({
      message,
      answer: (approved) => {
        pending.set(null);
        resolve(approved);
      },
    });
  });
}

export const testBiometricPrompt = {
  install() {
    installSimulatedBiometrics({ prompt });
  },
} satisfies TestBiometricPrompt;

/** The open prompt, for the app's sheet layer (above every sheet, under the toasts). */
export const useBiometricPromptDialog: UseBiometricPromptDialog = (props) => {
  const current = pending.useCurrent();
  return current ? <PromptDialog current={current} {...props} /> : null;
};

/**
 * Every way out goes through `answer`; closing the view by other means would leave the caller
 * waiting.
 */
function PromptDialog({ current, icon }: BiometricPromptHostProps & { current: Pending }) {
  const styles = useStyles();
  return (
    <DialogFrame
      label={current.message}
      onEscape={() => current.answer(false)}
      backdropStyle={styles.backdrop}
      boxStyle={styles.box}
      boxTestID="biometric-prompt"
    >
      {icon}
      <Text style={styles.title}>{current.message}</Text>
      <Text style={styles.hint}>Simulated fingerprint (test build)</Text>
      <View style={styles.row}>
        <Pressable
          style={[styles.button, styles.cancel]}
          onPress={() => current.answer(false)}
          accessibilityRole="button"
          testID="biometric-cancel"
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.approve]}
          onPress={() => current.answer(true)}
          accessibilityRole="button"
          testID="biometric-approve"
        >
          <Text style={styles.approveText}>Approve</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * The box sits 48 above the bottom edge, not in the middle.
 */
const useStyles = makeStyles(({ colors }) => ({
  backdrop: { ...dialogBackdrop(colors), justifyContent: 'flex-end', paddingBottom: 48 },
  box: {
    width: 320,
    backgroundColor: colors.card,
    borderRadius: 20,
    alignItems: 'center',
    paddingTop: 24,
    paddingBottom: 16,
    paddingHorizontal: 20,
  },
  title: { ...dialogTitle(colors), marginTop: 12 },
  hint: { fontSize: font.caption, color: colors.grey, marginTop: 6 },
  row: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 20, gap: 12 },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: colors.page },
  approve: { backgroundColor: colors.accentFill },
  cancelText: { fontSize: font.body, color: colors.textSoft },
  approveText: { fontSize: font.body, color: colors.onAccent, fontWeight: '600' },
}));
