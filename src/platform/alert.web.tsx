import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, SystemAlert } from './alert.types';
import { dialogState } from './dialogState';
import { dialogBackdrop, dialogTitle } from './dialogStyles';

// react-native-web's Alert.alert does nothing, so the web build draws its own dialog.
interface Shown {
  title: string;
  message: string;
  buttons: AlertButton[];
}

const shown = dialogState<Shown>();

export const systemAlert = {
  show(title, message, buttons) {
    shown.set({ title, message, buttons: buttons.length ? buttons : [{ text: 'OK' }] });
  },
} satisfies SystemAlert;

export function AlertHost() {
  const current = shown.useCurrent();
  if (!current) return null;
  const press = (b: AlertButton) => {
    shown.set(null);
    b.onPress?.();
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID="alert">
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.row}>
            {current.buttons.map((b, i) => (
              <Pressable
                key={`${i}-${b.text}`}
                onPress={() => press(b)}
                style={[styles.button, i > 0 && styles.divider]}
                accessibilityRole="button"
              >
                <Text style={[styles.buttonText, b.style === 'cancel' && styles.cancel]}>
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...dialogBackdrop, justifyContent: 'center' },
  box: { width: 280, backgroundColor: '#fff', borderRadius: 16, overflow: 'hidden' },
  title: {
    ...dialogTitle,
    textAlign: 'center',
    paddingTop: 20,
    paddingHorizontal: 20,
  },
  message: {
    fontSize: 14,
    color: '#5b6272',
    textAlign: 'center',
    lineHeight: 20,
    paddingTop: 8,
    paddingHorizontal: 20,
  },
  row: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#e9ecf2', marginTop: 20 },
  button: { flex: 1, paddingVertical: 14, alignItems: 'center' },
  divider: { borderLeftWidth: 1, borderLeftColor: '#e9ecf2' },
  buttonText: { fontSize: 16, color: '#2d7bf6', fontWeight: '600' },
  cancel: { color: '#8a91a0', fontWeight: '400' },
});
