/*
 * Offers two ways to import accounts, by mnemonic or by private key, as tabs of one page. The page
 * owns both texts and passes each to its panel, which runs the import and reports back through
 * done. Both panels share one running flag, so an import in either tab blocks the other. Unsaved
 * text arms a leave guard, which done releases before navigating back.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { t } from '../../base/i18n/translator';
import { logError } from '../../base/logger';
import type { StackParamList } from '../../base/routes';
import { font, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { setPsw } from '../../wallet/password';
import { SECRET_INPUT } from '../common/secretInput';
import { Tab, TabList } from '../common/TabList';
import { TextField } from '../common/TextField';
import { useChainWarmUp } from '../hooks/useChainWarmUp';
import { useLater } from '../hooks/useLater';
import { useLeaveGuard } from '../hooks/useLeaveGuard';
import { MnemonicPanel } from './MnemonicPanel';
import { PrivateKeyPanel } from './PrivateKeyPanel';

type Props = NativeStackScreenProps<StackParamList, 'ImportWallet'>;
type ImportTab = 'mnemonic' | 'privateKey';

/**
 * The titles are translation keys, resolved with t at render time. Each key is both the value of
 * the tab state and the ending of the test ID.
 */
const TABS: { key: ImportTab; title: string }[] = [
  { key: 'mnemonic', title: 'import_tabs.mnemonic' },
  { key: 'privateKey', title: 'import_tabs.private_key' },
];

export function ImportWallet({ navigation }: Props) {
  useChainWarmUp();
  const styles = useStyles();
  const { shared } = useTheme();
  const [tab, setTab] = useState<ImportTab>('mnemonic');
  const [mnemonic, setMnemonic] = useState('');
  const [privateKey, setPrivateKey] = useState('');
  const later = useLater();
  // A ref, not state, because a panel must see the other panel's change at once, without waiting
  // for a render.
  const running = useRef(false);
  // Text in either field counts, even in the hidden tab; blanks alone do not.
  const guard = useLeaveGuard(mnemonic.trim() !== '' || privateKey.trim() !== '');

  // The password set for this import is forgotten when the screen goes.
  useEffect(
    () => () => {
      // A failure can only be logged here, since the screen is already going and nothing awaits
      // the cleanup.
      setPsw(null).catch((e: unknown) => logError('forgetting the password failed', e));
    },
    [],
  );

  // The guard is released first because the fields still hold their text when goBack runs. The
  // mnemonic panel passes 500, which keeps its list of accounts in view for a moment; the key
  // panel passes 0 and the page leaves at once.
  const done = (delayMs: number) => {
    guard.release();
    if (delayMs === 0) navigation.goBack();
    else later(delayMs, () => navigation.goBack());
  };

  // In the private key field secureTextEntry comes after the SECRET_INPUT spread, and later props
  // win, so moving it above the spread could change whether the key is readable while typed.
  // Handled taps persist so that confirm reacts to the first press while the keyboard is up.
  return (
    <View style={shared.page}>
      <TabList style={styles.tabs}>
        {TABS.map(({ key, title }) => (
          <Tab
            key={key}
            selected={tab === key}
            onPress={() => setTab(key)}
            style={styles.tab}
            testID={`import-tab-${key}`}
          >
            <Text style={[styles.tabText, tab === key && styles.tabTextOn]}>{t(title)}</Text>
            <View style={[styles.underline, tab === key && styles.underlineOn]} />
          </Tab>
        ))}
      </TabList>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {/* Both tabs stay built: switching hides one, and an import running there goes on. */}
        <View style={[styles.pane, tab !== 'mnemonic' && styles.hidden]}>
          <TextField
            multiline
            numberOfLines={3}
            value={mnemonic}
            onChangeText={setMnemonic}
            {...SECRET_INPUT}
            placeholder={t('import_form.mnemonic_placeholder')}
            style={styles.area}
            testID="mnemonic-input"
          />
          <MnemonicPanel text={mnemonic} onDone={done} runningRef={running} />
        </View>
        <View style={[styles.pane, tab !== 'privateKey' && styles.hidden]}>
          <TextField
            multiline
            numberOfLines={3}
            value={privateKey}
            onChangeText={setPrivateKey}
            {...SECRET_INPUT}
            placeholder={t('import_form.key_placeholder')}
            secureTextEntry={false}
            style={styles.area}
            testID="private-key-input"
          />
          <PrivateKeyPanel text={privateKey} onDone={done} runningRef={running} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The hidden style takes a pane out of the layout without unmounting it. The underline has its
 * height even when transparent, so selecting a tab does not shift the row.
 */
const useStyles = makeStyles(({ colors }) => ({
  tabs: { flexDirection: 'row', backgroundColor: colors.card },
  tab: { flex: 1, alignItems: 'center', paddingTop: space.m },
  tabText: { fontSize: font.body, color: colors.grey, paddingBottom: space.m },
  tabTextOn: { color: colors.accent, fontWeight: '600' },
  underline: { height: 2, width: 48, backgroundColor: 'transparent', borderRadius: 1 },
  underlineOn: { backgroundColor: colors.accent },
  content: { padding: space.xl },
  pane: { gap: space.l },
  hidden: { display: 'none' },
  area: { minHeight: 96 },
}));
