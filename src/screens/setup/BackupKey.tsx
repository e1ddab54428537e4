import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { errorText, t } from '../../base/i18n/translator';
import type { StackParamList } from '../../base/routes';
import { font, leading, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { toast } from '../../platform/toast';
import { getPsw } from '../../wallet/password';
import { getAccountByName } from '../../wallet/walletService';
import { Button } from '../common/Button';
import { copySecret } from '../common/secretClipboard';
import { useLatestLoad } from '../hooks/useLatestLoad';

type Props = NativeStackScreenProps<StackParamList, 'BackupKey'>;

/** Shows one account's private key so its owner can copy it somewhere safe. */
export function BackupKey({ route }: Props) {
  const styles = useStyles();
  const { shared } = useTheme();
  const { account } = route.params;
  const key = useLatestLoad(
    async () => (await getAccountByName(account, await getPsw()))?.privateKey ?? '',
    [account],
  );
  const privateKey = key.data ?? '';
  const failure = key.error;
  useEffect(() => {
    if (failure !== undefined) toast.show(errorText(failure), 'error');
  }, [failure]);

  const copy = async () => {
    try {
      await copySecret(privateKey);
      toast.show(t('wallet_backup.detail.copied_clears'), 'success');
    } catch (e) {
      toast.show(errorText(e), 'error');
    }
  };

  return (
    <ScrollView style={shared.page} contentContainerStyle={styles.content}>
      <Text style={styles.account}>{account}</Text>
      <View style={[shared.card, styles.card]}>
        {/* Not selectable: the copy button is the one way out, and it clears the clipboard. */}
        <Text selectable={false} style={styles.key} testID="private-key">
          {privateKey}
        </Text>
      </View>
      <Text style={styles.warn}>私钥即资产所有权，请勿截图或分享给任何人</Text>
      <Button
        title={t('wallet_backup.detail.copy')}
        onPress={() => void copy()}
        disabled={!privateKey}
        style={styles.button}
      />
    </ScrollView>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  content: { padding: space.xl },
  account: { fontSize: font.label, fontWeight: '600', color: colors.text, marginBottom: space.m },
  card: { minHeight: 96, justifyContent: 'center' },
  key: {
    fontSize: font.body,
    lineHeight: leading.loose,
    color: colors.text,
    fontFamily: 'monospace',
  },
  warn: { color: colors.danger, fontSize: font.caption, marginTop: space.m },
  button: { marginTop: space.xl },
}));
