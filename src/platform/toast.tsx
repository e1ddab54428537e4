import { useEffect } from 'react';
import { Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { font, leading } from '../base/theme';
import { makeStyles, useTheme } from '../base/themed';
import { announcer } from './announcer';
import type { Toaster, ToastKind } from './toast.types';

function Bubble({ kind, text }: { kind: ToastKind; text?: string }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const tint: Record<ToastKind, string> = {
    success: colors.success,
    error: colors.danger,
    info: colors.accent,
  };
  return (
    // read out by the announcer, not as an alert of its own, so it is heard once
    <View style={[styles.bubble, { borderLeftColor: tint[kind] }]} testID="toast">
      <View style={[styles.dot, { backgroundColor: tint[kind] }]} aria-hidden />
      <Text style={styles.text} numberOfLines={4}>
        {text}
      </Text>
    </View>
  );
}

const config: ToastConfig = {
  success: ({ text1 }) => <Bubble kind="success" text={text1} />,
  error: ({ text1 }) => <Bubble kind="error" text={text1} />,
  info: ({ text1 }) => <Bubble kind="info" text={text1} />,
};

// The host is drawn once the first screen is up: a toast raised before then waits for it.
let hostUp = false;
const waiting: (() => void)[] = [];

export const toast = {
  show(text, kind = 'info', options = {}) {
    const shown = () =>
      Toast.show({
        type: kind,
        text1: text,
        position: options.at ?? 'top',
        visibilityTime: options.durationMs ?? 2500,
        topOffset: 48,
        bottomOffset: 48,
      });
    if (hostUp) shown();
    else waiting.push(shown);
    announcer.say(text);
  },
} satisfies Toaster;

/**
 * Where toasts are drawn: once, by the app root, after everything else (sheets included), so a
 * toast shows above every sheet and outlives the one that raised it.
 */
export function ToastHost() {
  useEffect(() => {
    hostUp = true;
    for (const shown of waiting.splice(0)) shown();
    return () => {
      hostUp = false;
    };
  }, []);
  return <Toast config={config} />;
}

const useStyles = makeStyles(({ colors }) => ({
  bubble: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 360,
    width: '90%',
    backgroundColor: colors.card,
    borderRadius: 12,
    borderLeftWidth: 4,
    paddingVertical: 12,
    paddingHorizontal: 14,
    shadowColor: colors.shadow,
    shadowOpacity: 0.16,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 10 },
  text: { flex: 1, fontSize: font.note, color: colors.text, lineHeight: leading.normal },
}));
