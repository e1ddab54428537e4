/*
 * Sets a first password or changes the existing one, with an optional biometric switch. Typed
 * passwords live in a ref, and only the strength advice derived from them is state. Submitting
 * hands the values to submitNewPassword, whose outcome says whether to show a refusal, correct the
 * switch or leave. A redirect in the route marks a first set-up and names the next page; without
 * one the screen treats the submission as a change and goes back.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { isAppError } from '../../base/errors';
import { errorText, t } from '../../base/i18n/translator';
import { logError } from '../../base/logger';
import type { StackParamList } from '../../base/routes';
import { font, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { biometrics } from '../../platform/biometrics';
import type { BiometricKind } from '../../platform/biometrics.types';
import { toast } from '../../platform/toast';
import { getPsw, setPsw } from '../../wallet/password';
import { getUseTouchId, setUseTouchId } from '../../wallet/touchId';
import { resetAccounts } from '../../wallet/walletService';
import { Button } from '../common/Button';
import { FormCard, FormLabel } from '../common/FormCard';
import { TextField } from '../common/TextField';
import { useChainWarmUp } from '../hooks/useChainWarmUp';
import { useLatestLoad } from '../hooks/useLatestLoad';
import { useSubmit } from '../hooks/useSubmit';
import { biometricSwitchLabel, initialBiometricSwitch, passwordStrength } from './passwordRules';
import { PicturePage } from './PicturePage';
import { submitNewPassword } from './setPasswordFlow';

type Props = NativeStackScreenProps<StackParamList, 'SetPsw'>;

/** What the phone offers and what is stored; either failing reads as "none" and is logged. */
async function readBiometric() {
  // Each read has its own catch, so a failure of one does not discard the other's answer. A null
  // kind also hides the switch.
  const kind = await biometrics.supportedKind().catch((e: unknown): BiometricKind | null => {
    logError('biometric kind failed', e);
    return null;
  });
  // The const assertion keeps the fallback as the literal 0 and not a general number, so it fits a
  // narrower setting type.
  const stored = await getUseTouchId().catch((e: unknown) => {
    logError('biometric setting failed', e);
    return 0 as const;
  });
  return { kind, on: initialBiometricSwitch(kind, stored) };
}

/** A refusal's text; a setting the phone failed to store says so, not the storage's own words. */
function failureText(outcome: { message: string; error?: unknown; rereadSwitch?: boolean }) {
  // Without an underlying error the message is already fit to show.
  if (outcome.error === undefined) return outcome.message;
  // An app error goes on to errorText for its own translation even when the switch must be reread.
  // Other storage errors get a general text, so the original is logged here before it is lost.
  if (outcome.rereadSwitch && !isAppError(outcome.error)) {
    logError('storing the biometric setting failed', outcome.error);
    return t('error.setting_not_saved');
  }
  return errorText(outcome.error);
}

export function SetPsw({ navigation, route }: Props) {
  useChainWarmUp();
  const styles = useStyles();
  const { colors } = useTheme();
  // Optional access because the screen can be opened without parameters, which counts as a change.
  const redirect = route.params?.redirect;
  // Form values stay out of the displayed state; the fields are uncontrolled.
  const values = useRef({ newPsw: '', rePsw: '' });
  // Only the advice is state: the password itself is never kept for drawing.
  const [advice, setAdvice] = useState<ReturnType<typeof passwordStrength> | null>(null);
  // The empty dependency list means the setting is not read again by itself; a refused submission
  // asks for that through reload.
  const biometric = useLatestLoad(readBiometric, []);
  const kind = biometric.data?.kind ?? null;
  // The person's choice once made; until then what is stored.
  const [chosen, setChosen] = useState<boolean | undefined>(undefined);
  // A choice of false must win over a stored true, and it does because ?? skips only null and
  // undefined. With true stored and no choice the switch is on; turned off by hand it stays off.
  // Before the load finishes it reads as off.
  const useTouch = chosen ?? biometric.data?.on ?? false;
  const { run: submit } = useSubmit(async () => {
    // The field values are read from the ref at submit time, so they are the latest typed. Without
    // a supported biometric kind the flag is sent as false, whatever was stored.
    const outcome = await submitNewPassword(
      { ...values.current, useTouchId: kind !== null && useTouch, isChange: !redirect },
      { getPsw, setPsw, setUseTouchId, resetAccounts },
    );
    if (!outcome.ok) {
      // Moves the switch to the opposite of what was just submitted: a refused true shows as off.
      if (outcome.flipSwitch) setChosen(!useTouch);
      if (outcome.rereadSwitch) {
        // The choice has to be dropped as well as the setting reloaded, because a remaining choice
        // would keep hiding the stored value.
        setChosen(undefined);
        biometric.reload();
      }
      toast.show(failureText(outcome), 'error');
      return;
    }
    // Below, so it does not cover the tabs of the page that comes next.
    toast.show(t('password_setup.done'), 'success', { at: 'bottom' });
    // Replacing takes this page off the stack, so going back from the next page does not return to
    // the password form.
    if (redirect) navigation.replace(redirect);
    else navigation.goBack();
  });

  // The switch row appears only once a biometric kind is known, so it can join the form after the
  // first draw.
  return (
    <PicturePage
      picture="/wallet/theme/img/icon_lock.png"
      pictureStyle={styles.picture}
      fallbackIcon="lock-closed"
      contentStyle={styles.content}
    >
      <Text style={styles.tip}>{t('password_setup.tip')}</Text>
      <FormCard>
        <FormLabel>{t('password_setup.password')}</FormLabel>
        <TextField
          placeholder={t('password_setup.password_placeholder')}
          accessibilityLabel={t('password_setup.password')}
          secureTextEntry
          textContentType="newPassword"
          onChangeText={(v) => {
            // Writing to the ref draws nothing; the redraw comes from the advice set next.
            values.current.newPsw = v;
            // An emptied field removes the hint, so an empty password is never rated.
            setAdvice(v ? passwordStrength(v) : null);
          }}
          testID="new-password"
        />
        {advice ? <StrengthHint advice={advice} /> : null}
        <FormLabel>{t('password_setup.repeat')}</FormLabel>
        <TextField
          placeholder={t('password_setup.repeat_placeholder')}
          accessibilityLabel={t('password_setup.repeat')}
          secureTextEntry
          textContentType="newPassword"
          onChangeText={(v) => (values.current.rePsw = v)}
          onSubmitEditing={() => void submit()}
          testID="repeat-password"
        />
        {kind ? (
          <View style={styles.switchRow}>
            <Text style={styles.switchText}>{biometricSwitchLabel(kind)}</Text>
            <Switch
              value={useTouch}
              onValueChange={setChosen}
              accessibilityLabel={biometricSwitchLabel(kind)}
              trackColor={{ true: colors.accent, false: colors.line }}
              thumbColor={colors.onAccent}
              // react-native-web paints the thumb of a switched-on switch with its own colour
              {...({ activeThumbColor: colors.onAccent } as object)}
              testID="biometric-switch"
            />
          </View>
        ) : null}
      </FormCard>
      <Button
        title={t('common.confirm')}
        onPress={() => void submit()}
        style={styles.button}
        testID="set-password-confirm"
      />
    </PicturePage>
  );
}

/** The password's strength and what makes it easy to guess; read out as it changes. */
function StrengthHint({ advice }: { advice: ReturnType<typeof passwordStrength> }) {
  const styles = useStyles();
  // The strength value serves twice, as the end of a translation key and as a style name: weak
  // reads set_psw.strength.weak and styles.weak. A new level needs both entries.
  const label = t('set_psw.strength.label', {
    strength: t(`set_psw.strength.${advice.strength}`),
  });
  return (
    <View accessibilityLiveRegion="polite" testID="password-strength">
      <Text style={[styles.strength, styles[advice.strength]]}>{label}</Text>
      {advice.warnings.map((key) => (
        <Text key={key} style={styles.warning}>
          {t(key)}
        </Text>
      ))}
    </View>
  );
}

/**
 * The weak, fair and strong styles are looked up through advice.strength, so renaming one breaks
 * the hint's colour. The picture is round because 42 is half of 84.
 */
const useStyles = makeStyles(({ colors }) => ({
  strength: { fontSize: font.small, fontWeight: '600', marginTop: space.xs },
  weak: { color: colors.danger },
  fair: { color: colors.warning },
  strong: { color: colors.success },
  warning: { fontSize: font.small, color: colors.warning, marginTop: space.xs },
  content: { padding: space.xl, paddingBottom: space.xxl },
  picture: { width: 84, height: 84, alignSelf: 'center', marginTop: space.l, borderRadius: 42 },
  tip: { textAlign: 'center', color: colors.grey, fontSize: font.small, marginVertical: space.l },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: space.s,
    paddingTop: space.m,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  switchText: { fontSize: font.body, color: colors.text },
  button: { marginTop: space.xl },
}));
