/*
 * Runs a mnemonic import and lists the accounts as they are stored. Each account reaches the list
 * through a callback while importMnemonic is still working; its final result then decides whether
 * the page may close. A run can both fail and find accounts, and even one found account counts as
 * done.
 */
import { type RefObject, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { emitUpdateWallet } from '../../base/events';
import { errorText, t } from '../../base/i18n/translator';
import { font, space } from '../../base/theme';
import { makeStyles } from '../../base/themed';
import { toast } from '../../platform/toast';
import { Button } from '../common/Button';
import { SvgImage } from '../common/SvgImage';
import { importDeps } from './importDeps';
import { type FoundAccount, importMnemonic } from './importFlow';

const BACK_DELAY_MS = 500;

/**
 * A panel calls onDone only after a successful import, with the time the page should wait before
 * leaving.
 */
export interface PanelProps {
  text: string;
  onDone: (delayMs: number) => void;
  /**
   * Shared by both panels of the page: set while an import runs and once one succeeded, so no
   * second import starts from either tab.
   */
  runningRef: RefObject<boolean>;
}

export function MnemonicPanel({ text, onDone, runningRef }: PanelProps) {
  const styles = useStyles();
  const [list, setList] = useState<FoundAccount[]>([]);
  const [loading, setLoading] = useState(false);

  const start = async () => {
    // Checked on the ref because loading changes only with the next render, so two quick presses
    // would both still see it as false.
    if (runningRef.current) return;
    runningRef.current = true;
    setLoading(true);
    setList([]);
    let done = false;
    try {
      // Failures of the import come back inside the result, next to the accounts found before
      // them. The updater form of setList matters because several accounts may arrive between two
      // renders, and a captured list would lose some.
      const result = await importMnemonic(text, importDeps, (found) =>
        setList((l) => [...l, found]),
      );
      if (result.error !== undefined) toast.show(errorText(result.failure, 'mnemonic.'), 'error');
      if (result.found.length > 0) {
        done = true;
        emitUpdateWallet();
        toast.show(t('import_form.done'), 'success');
        onDone(BACK_DELAY_MS);
      }
    } finally {
      // With two accounts found, done is true and the lock stays closed during the 500 ms before
      // leaving; with none found it opens for another try.
      runningRef.current = done;
      setLoading(false);
    }
  };

  return (
    <View>
      <Button
        title={t(loading ? 'import_form.importing' : 'import_form.confirm')}
        loading={loading}
        onPress={() => void start()}
        testID="import-mnemonic-confirm"
      />
      {list.length > 0 ? (
        <Text style={styles.count}>{t('import_form.count', { count: list.length })}</Text>
      ) : null}
      {list.map((a) => (
        <View key={`${a.index}-${a.account}`} style={styles.row} testID="imported-account">
          <SvgImage value={a.account} size={30} style={styles.icon} />
          <Text style={styles.name}>{a.account}</Text>
        </View>
      ))}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  count: { color: colors.grey, fontSize: font.small, marginTop: space.l, marginBottom: space.s },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  icon: { borderRadius: 8, overflow: 'hidden', backgroundColor: colors.page },
  name: { marginLeft: space.m, fontSize: font.body, color: colors.text },
}));
