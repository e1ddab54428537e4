import { AppState } from 'react-native';

import { emitIncoming, emitUpdateBalances } from '../../base/events';
import { t } from '../../base/i18n/translator';
import { logError } from '../../base/logger';
import { systemAlert } from '../../platform/alert';
import { localNotifier } from '../../platform/localNotify';
import { toast } from '../../platform/toast';
import { fetchSymbolByAssetId } from '../../services/assets';
import type { IncomingTransfer } from '../../services/incoming';
import { startIncomingWatch } from '../../services/incomingWatch';
import { store } from '../../wallet/store';
import { STORE_KEYS } from '../../wallet/storeKeys';

interface Consent {
  asked: boolean;
  allowed: boolean;
}

const BALANCE_AFTER_MS = 1500;

const inFront = () => AppState.currentState === 'active';

async function noticeText(transfer: IncomingTransfer): Promise<string> {
  let symbol = '';
  try {
    symbol = (await fetchSymbolByAssetId(transfer.assetId))?.symbol ?? '';
  } catch (e) {
    logError('symbol of an incoming transfer', e);
  }
  return t('incoming.toast', { amount: transfer.amount, symbol, from: transfer.from });
}

/** Asked once, in the app's own words, before the platform's own question. */
function askConsent(): void {
  const answer = (allowed: boolean) =>
    void store
      .save(STORE_KEYS.notifyConsent, { asked: true, allowed } satisfies Consent)
      .catch((e: unknown) => logError('notification answer not kept', e));
  systemAlert.show(t('incoming.notify_title'), t('incoming.ask'), [
    { text: t('incoming.later'), style: 'cancel', onPress: () => answer(false) },
    {
      text: t('incoming.allow'),
      onPress: () => {
        localNotifier.requestPermission().then(answer, (e: unknown) => {
          logError('notification permission', e);
          answer(false);
        });
      },
    },
  ]);
}

async function tell(transfers: IncomingTransfer[]): Promise<void> {
  emitIncoming({ accounts: [...new Set(transfers.map((x) => x.account))] });
  // the newest first; one toast at a time reads better than a pile of them
  const text = await noticeText(transfers[0]);
  // The reloaded balance is read out too: it comes a moment later, so it does not cut the notice.
  setTimeout(emitUpdateBalances, BALANCE_AFTER_MS);
  if (inFront()) {
    toast.show(text, 'success');
    if (localNotifier.supported) {
      const consent = await store.get<Consent>(STORE_KEYS.notifyConsent);
      if (!consent?.asked) askConsent();
    }
    return;
  }
  const consent = await store.get<Consent>(STORE_KEYS.notifyConsent);
  if (localNotifier.supported && consent?.allowed) {
    await localNotifier.show(t('incoming.notify_title'), text);
  }
}

/** Tells of payments to the wallet's accounts while the app runs: a toast, or a notification. */
export function startIncomingNotices(): () => void {
  return startIncomingWatch({
    inFront,
    onIncoming: (transfers) => {
      tell(transfers).catch((e: unknown) => logError('telling of a payment failed', e));
    },
  });
}
