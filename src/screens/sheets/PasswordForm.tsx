/*
 * Asks for the password in a field, checks it and reports success to the owner. The confirm
 * button, the keyboard's submit and the biometric path all end in submit, which stores the
 * password through passwordDeps before onSuccess runs. The owner starts the biometric path itself
 * through the ref, as nothing here calls it on mount.
 */
import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorText, t } from '../../base/i18n/translator';
import { space } from '../../base/theme';
import { toast } from '../../platform/toast';
import { Button } from '../common/Button';
import { TextField } from '../common/TextField';
import { biometricPassword, submitPassword } from './passwordCheck';
import { passwordDeps } from './passwordDeps';

export interface PasswordFormHandle {
  /** Tries biometric unlock; silent when it is off or refused. */
  checkTouchID(): Promise<void>;
}

export interface PasswordFormProps {
  onSuccess?: () => void;
  ref?: Ref<PasswordFormHandle>;
}

/** Checks the wallet password (typed or from biometrics) and remembers it for the app. */
export function PasswordForm({ onSuccess, ref }: PasswordFormProps) {
  const [password, setPassword] = useState('');
  // A ref, not state: it changes at once, so a second press before the next render is already
  // turned away.
  const busy = useRef(false);

  const submit = async (text: string) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await submitPassword(text, passwordDeps, t('check_psw.err1'));
      onSuccess?.();
    } catch (e) {
      toast.show(errorText(e), 'error');
    } finally {
      busy.current = false;
    }
  };

  // No dependency list, so the handle is rebuilt on each render and its submit calls the current
  // onSuccess.
  useImperativeHandle(ref, () => ({
    async checkTouchID() {
      let found: string | null;
      try {
        found = await biometricPassword(passwordDeps);
      } catch (e) {
        toast.show(errorText(e), 'error');
        return;
      }
      if (found === null) return;
      setPassword(found);
      // Passed as an argument because password still holds the old text until the next render.
      await submit(found);
    },
  }));

  return (
    <View style={styles.form}>
      <TextField
        value={password}
        onChangeText={setPassword}
        placeholder={t('check_psw.psw_hint')}
        secureTextEntry
        textContentType="password"
        // "password" is no autocomplete token a browser knows
        autoComplete="current-password"
        onSubmitEditing={() => void submit(password)}
        testID="password-input"
      />
      <Button
        title={t('check_psw.confirm')}
        onPress={() => void submit(password)}
        style={styles.button}
        testID="password-confirm"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: space.xl, paddingTop: space.xl },
  button: { marginTop: space.l },
});
