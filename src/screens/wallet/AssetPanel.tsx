/*
 * Shows the current account's assets under two tabs, balances and collectibles. The account
 * arrives once as a prop and afterwards through the setCurrent event; getBalances payloads are
 * merged into a single state object as they come in. That state feeds two further loads, the rows
 * for picked assets and the NFT list, which run again when it changes. Because the panel can mount
 * after balances were already broadcast, it also looks at the latest payload during its first
 * render and once more in an effect.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { type GetBalancesPayload, latestBalances } from '../../base/events';
import { t } from '../../base/i18n/translator';
import { font, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { announcer } from '../../platform/announcer';
import { getAssetsMap, getMyChooseMap } from '../../services/assets';
import { getNftList } from '../../services/nft';
import { Avatar } from '../common/Avatar';
import {
  figuresHiddenNow as hiddenNow,
  shownFigure,
  useFiguresHidden,
} from '../common/hiddenFigures';
import { IconButton } from '../common/IconButton';
import { anyPictureUrl } from '../common/pictures';
import { RemoteImage } from '../common/RemoteImage';
import { Tab, TabList } from '../common/TabList';
import { useAppEvent } from '../hooks/useAppEvent';
import { useLatestLoad } from '../hooks/useLatestLoad';
import { useStackNavigation } from '../hooks/useStackNavigation';
import { type AssetRow, balanceRows, pickedRows } from './pickedRows';

type TabKey = 'balance' | 'collect';

/**
 * Account, rows and loading flag sit in one state so that they change together. Each update builds
 * a new object, and that new identity is what makes the NFT list load again.
 */
interface Shown {
  account: string;
  /**
   * Rows made from the balance payload only. Picked assets are kept apart and joined at render,
   * since this list is also the input that decides which picks still need a row.
   */
  list: AssetRow[];
  /**
   * True until a payload says otherwise. On the balance tab it decides between the spinner and the
   * button for adding assets.
   */
  loading: boolean;
}

/** Rows for the picked assets the account does not hold, tagged with the account they are for. */
async function pickedFor(account: string, held: AssetRow[], given: string[] | undefined) {
  // A list handed in wins even when it is empty: [] means nothing is picked and must not fall back
  // to the stored map. Only undefined leads to the stored picks, and an account without an entry
  // there has none.
  const symbols = given ?? (await getMyChooseMap())[account] ?? [];
  // The asset map is only asked for when there is a pick to look up in it.
  const market = symbols.length ? await getAssetsMap() : {};
  return { account, rows: pickedRows(symbols, held, market) };
}

export interface AssetPanelProps {
  /** The account on the visible card when the panel is built; later ones come by event. */
  account: string;
}

/** A balance that finished loading is read out, not only drawn. */
function readOut(payload: GetBalancesPayload) {
  // Loading must be exactly false; a payload that leaves the flag out does not count as finished.
  // A payload without a list, or without VNR in it, is passed over in silence too.
  const vnr = payload.loading === false && payload.list?.find((b) => b.symbol === 'VNR');
  if (!vnr) return;
  // This runs in event handlers and effects, where a hook cannot be called, so the hidden setting
  // is read through a plain function. While figures are hidden, the amount must not be spoken
  // either.
  announcer.say(
    hiddenNow()
      ? t('a11y.balance_hidden')
      : t('a11y.balance', { amount: vnr.rest ?? '', symbol: 'VNR' }),
  );
}

export function AssetPanel({ account: first }: AssetPanelProps) {
  const hidden = useFiguresHidden();
  const styles = useStyles();
  const { colors, shared } = useTheme();
  const navigation = useStackNavigation();
  // built after the card, it starts from the balances the card was given meanwhile
  const [atFirst] = useState(latestBalances);
  // The payload is used only if it belongs to this account and carries a list; otherwise the panel
  // starts empty and loading. A payload with no loading flag is taken as still loading, so the
  // spinner stays until a later one reports the end.
  const [shown, setShown] = useState<Shown>(() =>
    atFirst?.account === first && atFirst.list
      ? { account: first, list: balanceRows(atFirst.list), loading: atFirst.loading ?? true }
      : { account: first, list: [], loading: true },
  );
  // Picks heard by event. Undefined means none were heard for this account, and the stored ones
  // apply.
  const [given, setGiven] = useState<string[] | undefined>(undefined);
  const [tabSelect, setTabSelect] = useState<TabKey>('balance');

  // The rows are emptied before the new account's balances arrive, so the old figures do not stand
  // under the new account. The heard picks belonged to the previous account and are dropped with
  // them, which sends pickedFor back to the stored map.
  useAppEvent('setCurrent', ({ account }) => {
    setShown({ account, list: [], loading: true });
    setGiven(undefined);
  });
  // Payloads may be partial, and a missing field keeps its present value: with three rows shown, {
  // loading: false } alone stops the spinner and leaves the three rows. The updater form lets two
  // payloads in quick succession build on each other.
  const take = (payload: GetBalancesPayload) =>
    setShown((s) => ({
      account: payload.account ?? s.account,
      list: payload.list ? balanceRows(payload.list) : s.list,
      loading: payload.loading ?? s.loading,
    }));
  useAppEvent('getBalances', (payload) => {
    take(payload);
    readOut(payload);
  });
  // What came before the panel listened: a broadcast after its first render and before this
  // effect was heard by neither that render nor the listener, and a finished load is read out.
  useEffect(() => {
    // A payload for another account is neither shown nor spoken here.
    const last = latestBalances();
    if (last?.account !== first) return;
    // (the one the first render started from is taken already)
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the store's news, not a derived value
    if (last !== atFirst) take(last);
    // Runs for the payload of the first render as well: that render drew its rows but said
    // nothing.
    readOut(last);
    // once, for what came before the panel
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The new picks change a dependency of the load below, so the rows follow without another read
  // of the stored picks.
  useAppEvent('setMyChoose', ({ myChoose }) => setGiven(myChoose));

  // Depends on the list and not on the whole state: a payload that only flips the loading flag
  // keeps the same array, so the picked rows are not worked out again for it.
  const picked = useLatestLoad(
    () => pickedFor(shown.account, shown.list, given),
    [shown.account, shown.list, given],
  );
  // Asked again with every balance broadcast, as the picked rows are.
  const nft = useLatestLoad(getNftList, [shown]);
  // Lets other code ask for a reload while the shown state stays the same. AccountSwiper sends
  // this event on each account load it announces, shortly after setCurrent.
  useAppEvent('getNftList', nft.reload);

  const { account, list, loading } = shown;
  // Rows of the previous account never show beside this one's balances.
  const myChooseList = picked.data?.account === account ? picked.data.rows : [];
  // Until the first answer there is no data, and an empty array keeps the length test and the map
  // below working.
  const collectList = nft.data ?? [];
  // Held assets come first, the picked ones after them. The row key adds the position to the
  // symbol, so two assets with the same symbol still get different keys.
  const rows = [...list, ...myChooseList];
  // Drawn in this order, with a slash before each tab except the first.
  const tabs: { key: TabKey; label: string }[] = [
    { key: 'balance', label: t('index.balance') },
    { key: 'collect', label: t('index.collect') },
  ];

  // Balance rows stay visible while a load runs; only the corner of the head changes. A row passes
  // its asset_id to History next to the symbol, and a row without an icon gets an avatar made from
  // its symbol. In the collectibles tab the empty text waits until loading is over, so it does not
  // flash up before the balances have arrived.
  return (
    <View style={[shared.card, styles.panel]} testID="asset-panel">
      <View style={styles.head}>
        <TabList style={styles.tabWrap}>
          {tabs.map((tab, i) => (
            <View key={tab.key} style={styles.tabWrap}>
              {i > 0 ? (
                <Text style={styles.slash} aria-hidden>
                  /
                </Text>
              ) : null}
              <Tab
                selected={tabSelect === tab.key}
                onPress={() => setTabSelect(tab.key)}
                style={styles.tabBox}
                testID={`panel-tab-${tab.key}`}
              >
                <Text style={[styles.tab, tabSelect === tab.key && styles.tabOn]}>{tab.label}</Text>
              </Tab>
            </View>
          ))}
        </TabList>
        <View style={styles.spacer} />
        {tabSelect === 'balance' ? (
          loading ? (
            <ActivityIndicator
              size="small"
              color={colors.accent}
              accessibilityLabel={t('a11y.loading')}
              testID="balance-loading"
            />
          ) : (
            <IconButton
              name="add-circle-outline"
              size={24}
              color={colors.accent}
              label={t('add_assets.title')}
              onPress={() => navigation.navigate('ChooseAssets')}
              testID="add-assets"
            />
          )
        ) : null}
      </View>

      {tabSelect === 'balance'
        ? rows.map((row, i) => (
            <Pressable
              key={`${row.symbol}-${i}`}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              accessibilityRole="button"
              onPress={() =>
                navigation.navigate('History', {
                  account,
                  symbol: row.symbol,
                  asset_id: row.asset_id,
                })
              }
              testID={`asset-${row.symbol}`}
            >
              {row.icon ? (
                <RemoteImage uri={row.icon} style={styles.icon} fallbackIcon="ellipse-outline" />
              ) : (
                <Avatar account={row.symbol} size={25} style={styles.icon} />
              )}
              <Text style={styles.symbol}>{row.symbol}</Text>
              <Text
                style={styles.rest}
                testID={`asset-${row.symbol}-rest`}
                accessibilityLabel={hidden ? t('a11y.balance_hidden') : undefined}
              >
                {shownFigure(String(row.rest), hidden)}
              </Text>
            </Pressable>
          ))
        : null}

      {tabSelect === 'collect' ? (
        <View>
          {loading ? (
            <ActivityIndicator
              style={styles.nftSpinner}
              color={colors.accent}
              accessibilityLabel={t('a11y.loading')}
            />
          ) : null}
          {!loading && collectList.length === 0 ? (
            <Text style={styles.empty}>{t('lists.empty')}</Text>
          ) : null}
          {collectList.map((nft) => (
            <Pressable
              key={String(nft.id)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              accessibilityRole="button"
              onPress={() => navigation.navigate('NftInfo', { account, nftInfo: nft })}
              testID={`nft-${nft.id}`}
            >
              <RemoteImage uri={anyPictureUrl(nft.link)} style={styles.nftPic} />
              <Text style={styles.symbol}>{`#${nft.id}`}</Text>
              <Text style={styles.nftName} numberOfLines={1}>
                {nft.name ?? ''}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The spacer takes the free width and pushes the spinner or add button to the right edge. Tabular
 * digits all have the same width, so the right-aligned amounts line up from row to row. The head's
 * minimum height keeps the rows from jumping when that corner is empty, as on the collectibles
 * tab.
 */
const useStyles = makeStyles(({ colors }) => ({
  panel: {
    marginHorizontal: space.l,
    marginTop: space.m,
    paddingVertical: space.s,
    minHeight: 220,
  },
  head: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  tabWrap: { flexDirection: 'row', alignItems: 'center' },
  tabBox: { justifyContent: 'center' },
  slash: { marginHorizontal: space.s, color: colors.line, fontSize: font.label },
  tab: { fontSize: font.body, color: colors.grey },
  tabOn: { fontSize: font.title, fontWeight: '700', color: colors.text },
  spacer: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingVertical: space.s,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  pressed: { opacity: 0.6 },
  icon: { width: 34, height: 34, borderRadius: 17, overflow: 'hidden' },
  symbol: { marginLeft: space.m, fontSize: font.label, fontWeight: '600', color: colors.text },
  rest: {
    flex: 1,
    textAlign: 'right',
    fontSize: font.label,
    color: colors.text,
    fontVariant: ['tabular-nums'],
  },
  nftPic: { width: 44, height: 44, borderRadius: 10 },
  nftName: {
    flex: 1,
    textAlign: 'right',
    color: colors.grey,
    fontSize: font.note,
    marginLeft: space.m,
  },
  nftSpinner: { marginVertical: space.l },
  empty: {
    textAlign: 'center',
    color: colors.grey,
    marginVertical: space.xxl,
    fontSize: font.note,
  },
}));
