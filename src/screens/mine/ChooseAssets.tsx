/*
 * Lists the market's assets with a switch each and stores the picks for the current account.
 * `loadChoice` gathers the stored picks, the held symbols and the sorted market list; the screen
 * then lays the picks made here over that result. A press goes through `onChoose`, which updates
 * the switches first, queues the save and emits the new picks once that save has succeeded.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Switch, Text, View } from 'react-native';

import { emitSetMyChoose } from '../../base/events';
import { errorText } from '../../base/i18n/translator';
import { font, radius, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { toast } from '../../platform/toast';
import { getMarketAssets, getMyChooseMap, saveMyChooseMap } from '../../services/assets';
import type { MarketAsset } from '../../services/backends';
import { getBalancesMap } from '../../services/balances';
import { getCurrent } from '../../wallet/walletService';
import { RemoteImage } from '../common/RemoteImage';
import { Spinner } from '../common/Spinner';
import { useLatestLoad } from '../hooks/useLatestLoad';
import { choiceSwitch, sortForChoice, toggleChoice } from './assetChoice';

/** The stored choice of the current account, what it holds and the market list to choose from. */
async function loadChoice(): Promise<{
  account: string | null;
  list: MarketAsset[];
  myAssets: string[];
  chosen: string[];
}> {
  // None of these three reads needs another's result, so they run together; if one rejects, the
  // whole load rejects.
  const [chooseMap, balancesMap, current] = await Promise.all([
    getMyChooseMap(),
    getBalancesMap(),
    getCurrent(),
  ]);
  // An account the Wallet tab has not loaded yet holds nothing known.
  const held = current ? (balancesMap[current]?.list ?? []) : [];
  // Entries with a missing or empty symbol are dropped and the order is kept, because
  // `sortForChoice` ranks held assets by their position in this list.
  const heldSymbols = held.map((b) => b.symbol).filter((s): s is string => !!s);
  const chosen = (current && chooseMap[current]) || [];
  const market = await getMarketAssets();
  return {
    account: current,
    list: sortForChoice(market, heldSymbols),
    myAssets: heldSymbols,
    chosen,
  };
}

/** Further market assets to list on the Wallet tab, per account, even without a balance. */
export function ChooseAssets() {
  const styles = useStyles();
  const { colors, shared } = useTheme();
  const { data, error } = useLatestLoad(loadChoice, []);
  // Shown from an effect, so a render caused by a switch press does not repeat the toast for the
  // same error.
  useEffect(() => {
    if (error !== undefined) toast.show(errorText(error), 'error');
  }, [error]);
  // The switches the person has set here; until then, the stored choice.
  const [picked, setMyChoose] = useState<string[] | undefined>(undefined);
  // Switches answer at once; the saves of quick presses run one after another.
  const latest = useRef<string[] | undefined>(undefined);
  // The tail of the save queue. It starts out resolved, so the first save has nothing to wait for.
  const saving = useRef<Promise<unknown>>(Promise.resolve());
  const account = data?.account ?? null;
  const list = data?.list ?? [];
  const myAssets = data?.myAssets ?? [];
  // `??` passes over only null and undefined, so an empty `picked` still wins: switching off the
  // last pick does not bring the stored ones back.
  const myChoose = picked ?? data?.chosen ?? [];

  const onChoose = (symbol: string) => {
    if (!account) return;
    // Starts from the ref, not from `myChoose`, which is only as fresh as the last render. With
    // nothing stored, quick presses on GOLD and BTC give ['GOLD'] and then ['GOLD', 'BTC']; from
    // the rendered value the second press would lose GOLD.
    const next = toggleChoice(latest.current ?? data?.chosen ?? [], symbol);
    latest.current = next;
    setMyChoose(next);
    // Chaining on the previous save keeps the writes in the order of the presses, so the last
    // press is written last. The rejection handler also leaves the chain resolved after a failed
    // save, without which the saves queued behind it would be skipped.
    saving.current = saving.current
      .then(() => saveMyChooseMap(account, next))
      .then(
        () => emitSetMyChoose(next),
        (e: unknown) => toast.show(errorText(e), 'error'),
      );
  };

  if (list.length === 0) {
    return (
      <View style={[shared.page, styles.loading]}>
        <Spinner size="small" color={colors.grey} />
      </View>
    );
  }
  return (
    <FlatList
      style={shared.page}
      contentContainerStyle={styles.content}
      data={list}
      keyExtractor={(a) => a.symbol}
      renderItem={({ item }) => {
        const state = choiceSwitch(item.symbol, myAssets, myChoose);
        return (
          <View style={styles.row} testID={`choose-${item.symbol}`}>
            <RemoteImage uri={item.icon} style={styles.icon} fallbackIcon="ellipse-outline" />
            <View style={styles.text}>
              <Text style={styles.symbol}>{item.symbol}</Text>
              <Text style={styles.describe} numberOfLines={1}>
                {item.describe}
              </Text>
            </View>
            <Switch
              value={state.on}
              disabled={state.locked}
              onValueChange={() => onChoose(item.symbol)}
              accessibilityLabel={item.symbol}
              testID={`choose-switch-${item.symbol}`}
            />
          </View>
        );
      }}
    />
  );
}

const useStyles = makeStyles(({ colors }) => ({
  loading: { alignItems: 'center', paddingTop: space.xxl },
  content: { paddingVertical: space.s },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.l,
    paddingVertical: space.m,
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  icon: { width: 32, height: 32, borderRadius: radius.field / 2 },
  text: { flex: 1, marginLeft: space.m },
  symbol: { fontSize: font.body, fontWeight: '600', color: colors.text },
  describe: { marginTop: 2, fontSize: font.caption, color: colors.grey },
}));
