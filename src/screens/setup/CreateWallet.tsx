/*
 * Takes a name for a new account, creates it under the remembered password and returns to the
 * previous page. A press runs createAccount through useSubmit; a rejection ends up as text below
 * the button, while success marks the form as finished, announces the wallet change and schedules
 * the way back. The password must already be remembered when the person confirms, and it is
 * forgotten on leaving.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Text } from 'react-native';

import { emitUpdateWallet } from '../../base/events';
import { errorText, t } from '../../base/i18n/translator';
import { logError } from '../../base/logger';
import type { StackParamList } from '../../base/routes';
import { font, space } from '../../base/theme';
import { makeStyles } from '../../base/themed';
import { toast } from '../../platform/toast';
import { fetchAccountByName } from '../../services/accounts';
import { register } from '../../wallet/deriveAccounts';
import { getPsw, setPsw } from '../../wallet/password';
import { setCurrent } from '../../wallet/walletService';
import { Button } from '../common/Button';
import { FormCard, FormLabel } from '../common/FormCard';
import { TextField } from '../common/TextField';
import { useChainWarmUp } from '../hooks/useChainWarmUp';
import { useLater } from '../hooks/useLater';
import { useSubmit } from '../hooks/useSubmit';
import { typedAccountName } from './accountName';
import { createAccount } from './createFlow';
import { PicturePage } from './PicturePage';

type Props = NativeStackScreenProps<StackParamList, 'CreateWallet'>;

/**
 * Leaves time to see the toast and the button's success state before the page closes.
 */
const BACK_DELAY_MS = 1000;

export function CreateWallet({ navigation }: Props) {
  useChainWarmUp();
  const styles = useStyles();
  const [account, setAccount] = useState('');
  const [created, setCreated] = useState(false);
  const [errMsg, setErrMsg] = useState('');
  // Once created, a further press creates nothing.
  const done = useRef(false);

  // The password set for this creation is forgotten when the screen goes.
  useEffect(
    () => () => {
      // Nothing can await a cleanup, so the rejection is caught and logged here; otherwise it
      // would surface as an unhandled promise rejection.
      setPsw(null).catch((e: unknown) => logError('forgetting the password failed', e));
    },
    [],
  );

  const later = useLater();
  const submit = useSubmit(
    async () => {
      // The keyboard's submit key does not pass through the disabled button, so during the
      // one-second wait this check is what stops a second creation.
      if (done.current) return;
      setErrMsg('');
      // Throws before registering when the name is refused: "alice" has no digit and fails,
      // "alice1" passes the name rules and goes on to the lookup for an existing account.
      await createAccount(account, { fetchAccountByName, getPsw, register, setCurrent });
      // Reached only when every step of createAccount succeeded, so a failed attempt leaves the
      // form open for another try.
      done.current = true;
      setCreated(true);
      toast.show(t('create_form.created'), 'success');
      emitUpdateWallet();
      later(BACK_DELAY_MS, () => navigation.goBack());
    },
    { onError: (e) => setErrMsg(errorText(e)) },
  );
  const loading = submit.busy;
  const onRegister = submit.run;

  // Typed text is lower-cased before it is stored, so "Alice1" becomes "alice1". The field accepts
  // 64 characters, one more than the longest permitted name, so an overlong name is refused with a
  // message and not silently cut to a valid one.
  return (
    <PicturePage
      picture="/wallet/theme/img/icon_create_wallet.png"
      pictureStyle={styles.picture}
      fallbackIcon="wallet"
      contentStyle={styles.content}
    >
      <FormCard>
        <FormLabel>{t('create_form.account')}</FormLabel>
        <TextField
          value={account}
          onChangeText={(text) => setAccount(typedAccountName(text))}
          placeholder={t('create_form.account_placeholder')}
          clearButtonMode="while-editing"
          maxLength={64}
          onSubmitEditing={() => void onRegister()}
          testID="account-name"
        />
      </FormCard>
      <Button
        title={loading ? t('common.creating') : t('common.confirm')}
        loading={loading}
        success={created}
        disabled={created}
        onPress={() => void onRegister()}
        style={styles.button}
        testID="create-confirm"
      />
      {errMsg ? (
        <Text style={styles.error} testID="create-error">
          {errMsg}
        </Text>
      ) : null}
    </PicturePage>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  content: { padding: space.xl },
  picture: { width: 120, height: 120, alignSelf: 'center', marginVertical: space.xl },
  button: { marginTop: space.xl },
  error: { color: colors.danger, fontSize: font.small, marginTop: space.m, textAlign: 'center' },
}));
