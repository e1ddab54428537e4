/*
 * Loads the private key of the account named in the route and keeps it behind a placeholder until
 * it is asked for. Two flags, one for a finger on the card and one for the reveal action, combine
 * with the presence of a key to decide what is drawn. Copying is independent of both flags, so the
 * key can be copied while hidden. Until a key is there, the reveal and copy controls stay
 * disabled; a failed load is reported as a toast.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { errorText, t } from '../../base/i18n/translator';
import type { StackParamList } from '../../base/routes';
import { font, iconSize, leading, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { toast } from '../../platform/toast';
import { getPsw } from '../../wallet/password';
import { getAccountByName } from '../../wallet/walletService';
import { Button } from '../common/Button';
import { Icon } from '../common/Icon';
import { copySecret } from '../common/secretClipboard';
import { TextAction } from '../common/TextAction';
import { useLatestLoad } from '../hooks/useLatestLoad';

type Props = NativeStackScreenProps<StackParamList, 'BackupKey'>;

/** A key revealed by a tap (the screen-reader way) hides again on its own after this long. */
const TAP_REVEAL_MS = 30_000;

/** Shows one account's private key so its owner can copy it somewhere safe. */
export function BackupKey({ route }: Props) {
  const styles = useStyles();
  const { colors, shared } = useTheme();
  const { account } = route.params;
  // The password is awaited first because the lookup takes it as an argument. An account that is
  // not found, or has no private key, yields an empty string, not an error. The dependency list
  // ties the load to the account name.
  const key = useLatestLoad(
    async () => (await getAccountByName(account, await getPsw()))?.privateKey ?? '',
    [account],
  );
  // Data that has not arrived and a key that does not exist both become an empty string, so one
  // emptiness test below covers both.
  const privateKey = key.data ?? '';
  const failure = key.error;
  // Shown only while a finger holds the card, or after the reveal button until it is pressed again.
  const [held, setHeld] = useState(false);
  const [tapped, setTapped] = useState(false);
  // Pressing the card during the load sets held to true, but privateKey is still empty, so shown
  // stays false and the placeholder remains.
  const shown = (held || tapped) && !!privateKey;
  // The cleanup cancels the timer when tapped changes or the screen unmounts. Hiding after 10
  // seconds and revealing again therefore gives a full 30 seconds, not the remaining 20. The timer
  // leaves held alone.
  useEffect(() => {
    if (!tapped) return;
    const timer = setTimeout(() => setTapped(false), TAP_REVEAL_MS);
    return () => clearTimeout(timer);
  }, [tapped]);
  // Running in an effect keyed on the failure shows one toast per failure, not one per redraw.
  useEffect(() => {
    if (failure !== undefined) toast.show(errorText(failure), 'error');
  }, [failure]);

  // The success toast waits for copySecret to finish, so a failed copy shows only its error.
  const copy = async () => {
    try {
      await copySecret(privateKey);
      toast.show(t('wallet_backup.detail.copied_clears'), 'success');
    } catch (e) {
      toast.show(errorText(e), 'error');
    }
  };

  // The card's accessibility label is dropped while the key is shown, because a fixed label would
  // be read out in place of the key text inside.
  return (
    <ScrollView style={shared.page} contentContainerStyle={styles.content}>
      <Text style={styles.account}>{account}</Text>
      <Pressable
        onPressIn={() => setHeld(true)}
        onPressOut={() => setHeld(false)}
        accessibilityRole="button"
        accessibilityLabel={shown ? undefined : t('extras.hold_to_reveal')}
        style={[shared.card, styles.card]}
        testID="key-card"
      >
        {shown ? (
          // Not selectable: the copy button is the one way out, and it clears the clipboard.
          <Text selectable={false} style={styles.key} testID="private-key">
            {privateKey}
          </Text>
        ) : (
          <View style={styles.hiddenLine}>
            <Icon name="eye-outline" size={iconSize.s} color={colors.textSoft} />
            <Text selectable={false} style={styles.hidden}>
              {t('extras.hold_to_reveal')}
            </Text>
          </View>
        )}
      </Pressable>
      <TextAction
        title={tapped ? t('extras.hide_key') : t('extras.tap_to_reveal')}
        onPress={() => setTapped((v) => !v)}
        disabled={!privateKey}
        testID="key-reveal"
      />
      <Text style={styles.warn}>{t('backup_key.warn')}</Text>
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
  hiddenLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.s,
  },
  hidden: { fontSize: font.note, color: colors.textSoft, textAlign: 'center' },
  key: {
    fontSize: font.body,
    lineHeight: leading.loose,
    color: colors.text,
    fontFamily: 'monospace',
  },
  warn: { color: colors.danger, fontSize: font.caption, marginTop: space.m },
  button: { marginTop: space.xl },
}));
