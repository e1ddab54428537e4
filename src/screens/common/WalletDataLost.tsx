import { Text, View } from 'react-native';

import { isAppError } from '../../base/errors';
import { errorText, t } from '../../base/i18n/translator';
import { font, leading, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { useSubmit } from '../hooks/useSubmit';
import { Button } from './Button';

export interface WalletDataLostProps {
  /** Why the wallet's data cannot be read. */
  error: unknown;
  /** Empties this phone's store, so the wallet can be imported again. */
  onReset(): Promise<void>;
  /** Reads the store again: offered for a failure that may pass (storage refused by the browser). */
  onRetry(): void;
}

/**
 * Shown instead of the app when the stored wallet cannot be read. Data sealed under a device key
 * that is gone never opens again, so the way on is a fresh import; damaged data is only reported;
 * any other failure can be tried again.
 */
export function WalletDataLost({ error, onReset, onRetry }: WalletDataLostProps) {
  const styles = useStyles();
  const { shared } = useTheme();
  const reset = useSubmit(onReset);
  const canReset = isAppError(error, 'device_key_lost');
  // a store whose data is damaged reads the same on every try
  const canRetry = !canReset && !isAppError(error, 'store_corrupt');
  return (
    <View style={[shared.page, styles.page]} testID="wallet-data-lost">
      <Text style={styles.text}>{errorText(error)}</Text>
      {canReset ? (
        <Button
          title={t('error.reset_wallet_data')}
          onPress={() => void reset.run()}
          loading={reset.busy}
          style={styles.button}
          testID="reset-wallet-data"
        />
      ) : canRetry ? (
        <Button
          title={t('common.retry')}
          onPress={onRetry}
          style={styles.button}
          testID="read-wallet-again"
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  page: { justifyContent: 'center', padding: space.xl },
  text: { color: colors.text, fontSize: font.body, lineHeight: leading.loose, textAlign: 'center' },
  button: { marginTop: space.xl },
}));
