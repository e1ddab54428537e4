/*
 * Shows the mnemonic as numbered words to be copied down, inside SecureScreen. One load fetches
 * both the words and whether a backup was already confirmed, and that flag decides where the
 * button leads: back for a confirmed backup, on to MemoConfirm otherwise. The words are not passed
 * along; MemoConfirm reads them again itself.
 */
import { useEffect } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { errorText, t } from '../../base/i18n/translator';
import { font, leading, radius, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { toast } from '../../platform/toast';
import { getMnemonic, isBackupMnemonic } from '../../wallet/deriveAccounts';
import { getPsw } from '../../wallet/password';
import { Button } from '../common/Button';
import { pictureUrl } from '../common/pictures';
import { RemoteImage } from '../common/RemoteImage';
import { SecureScreen } from '../common/SecureScreen';
import { useLatestLoad } from '../hooks/useLatestLoad';
import { useStackNavigation } from '../hooks/useStackNavigation';
import { mnemonicWords } from './memoChips';
import { wordChipStyle } from './wordChipStyle';

/**
 * Translation keys, not texts: they are translated while rendering. They also serve as React keys,
 * so each entry must differ from the others.
 */
const TIPS = ['memokey.tip1', 'memokey.tip2', 'memokey.tip3'];

/** The wallet's mnemonic words, to be written down in order. */
export function Memokey() {
  // The picture is dimmed only in the dark scheme. Words are keyed by index because a mnemonic may
  // hold the same word twice, and the list is never reordered here.
  const styles = useStyles();
  const { shared, scheme } = useTheme();
  const navigation = useStackNavigation();
  // Both facts come from one load, so the words and the button's meaning appear together; the
  // button can never be pressed while the backup state is still unknown.
  const { data, error } = useLatestLoad(async () => {
    const backedUp = await isBackupMnemonic();
    // The password is read first because getMnemonic takes it. A rejection of any of the three
    // reads ends the whole load, even when the backup flag was already read.
    const mnemonic = await getMnemonic(await getPsw());
    return { isBackup: backedUp, list: mnemonicWords(mnemonic) };
  }, []);
  // Runs when `error` changes, so a failed load is reported once and not on every render.
  useEffect(() => {
    if (error !== undefined) toast.show(errorText(error), 'error');
  }, [error]);
  // An empty list stands for both "still loading" and "failed", and keeps the button disabled in
  // either case, so nobody moves on to confirm words that were never shown.
  const list = data?.list ?? [];
  const isBackup = data?.isBackup ?? false;

  // Looking at the words does not mark them as backed up. Without a confirmed backup the way leads
  // through MemoConfirm, which sets the flag only after the right order was tapped; this page
  // stays in the stack below, so going back shows the words again.
  const done = () => {
    if (isBackup) navigation.goBack();
    else navigation.navigate('MemoConfirm');
  };

  return (
    <SecureScreen>
      <ScrollView style={shared.page} contentContainerStyle={styles.content}>
        <View style={[shared.card, styles.upper]}>
          <RemoteImage
            uri={pictureUrl('/org/img/vn-memo-safe-1.png')}
            // a picture drawn for light pages glares on a dark one
            style={[styles.picture, scheme === 'dark' && styles.dimmed]}
            resizeMode="contain"
            fallbackIcon="shield-checkmark-outline"
          />
          <Text style={styles.title}>{t('mnemonic.backup')}</Text>
          <Text style={styles.bold}>{t('memokey.in_order')}</Text>
          {TIPS.map((tip) => (
            <Text key={tip} style={styles.tip}>
              {t(tip)}
            </Text>
          ))}
        </View>
        <View style={styles.words} testID="memo-words">
          {list.map((word, i) => (
            // Numbered, so a word written down in the wrong place shows at a glance.
            <Text key={i} style={styles.chip}>
              <Text style={styles.number}>{i + 1} </Text>
              <Text testID="memo-word">{word}</Text>
            </Text>
          ))}
        </View>
        <Button
          title={t('mnemonic.done')}
          onPress={done}
          success={isBackup}
          disabled={list.length === 0}
          testID="memo-done"
        />
      </ScrollView>
    </SecureScreen>
  );
}

/**
 * The words wrap into as many centred lines as they need, so the layout does not depend on their
 * count. The number in front of each uses a smaller, softer font than the chip, which keeps it
 * from being read as part of the word.
 */
const useStyles = makeStyles(({ colors }) => ({
  content: { padding: space.l, gap: space.l },
  upper: { alignItems: 'center' },
  picture: { width: 160, height: 100, borderRadius: radius.field },
  dimmed: { opacity: 0.8 },
  title: { marginTop: space.m, fontSize: font.title, fontWeight: '600', color: colors.text },
  bold: { marginTop: space.s, fontSize: font.body, fontWeight: '700', color: colors.text },
  tip: {
    alignSelf: 'stretch',
    marginTop: space.xs,
    fontSize: font.small,
    lineHeight: leading.normal,
    color: colors.grey,
  },
  words: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s, justifyContent: 'center' },
  chip: wordChipStyle(colors),
  number: { color: colors.textSoft, fontSize: font.caption },
}));
