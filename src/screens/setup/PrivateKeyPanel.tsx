/*
 * Imports the accounts of one private key and, on success, has the page close at once. It follows
 * the mnemonic panel's locking scheme through the shared ref, but here failure arrives as an
 * exception.
 */
import { useState } from 'react';

import { emitUpdateWallet } from '../../base/events';
import { errorText, t } from '../../base/i18n/translator';
import { toast } from '../../platform/toast';
import { Button } from '../common/Button';
import { importDeps } from './importDeps';
import { importPrivateKey } from './importFlow';
import type { PanelProps } from './MnemonicPanel';

export function PrivateKeyPanel({ text, onDone, runningRef }: PanelProps) {
  const [loading, setLoading] = useState(false);
  const [success, setSuccess] = useState(false);

  const start = async () => {
    if (runningRef.current) return;
    runningRef.current = true;
    setLoading(true);
    try {
      // The translated text is handed in to become the error's message when the key is not valid.
      await importPrivateKey(text, importDeps, t('wallet_import.error.invalid_key'));
      setSuccess(true);
      toast.show(t('import_form.done'), 'success');
      emitUpdateWallet();
      onDone(0);
    } catch (e) {
      // Only a failure reopens the lock; after success it stays set, so neither tab can start
      // another import.
      runningRef.current = false;
      toast.show(errorText(e, 'mnemonic.'), 'error');
    } finally {
      setLoading(false);
    }
  };

  return (
    <Button
      title={t(loading ? 'import_form.importing' : 'import_form.confirm')}
      loading={loading}
      success={success}
      onPress={() => void start()}
      testID="import-key-confirm"
    />
  );
}
