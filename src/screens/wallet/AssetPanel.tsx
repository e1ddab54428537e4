import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  listenGetBalances,
  listenGetNftList,
  listenSetCurrent,
  listenSetMyChoose,
} from '../../base/events';
import { t } from '../../base/i18n/translator';
import type { StackParamList } from '../../base/routes';
import { colors, font, shared, space } from '../../base/theme';
import { announcer } from '../../platform/announcer';
import { getAssetsMap, getMyChooseMap } from '../../services/assets';
import { getNftList, type NftToken } from '../../services/nft';
import { IconButton } from '../common/IconButton';
import { anyPictureUrl } from '../common/pictures';
import { RemoteImage } from '../common/RemoteImage';
import { Tab, TabList } from '../common/TabList';
import { Avatar } from './Avatar';
import { type AssetRow, balanceRows, pickedRows } from './pickedRows';

type TabKey = 'balance' | 'collect';

export function AssetPanel() {
  const navigation = useNavigation<NativeStackNavigationProp<StackParamList>>();
  const [account, setAccount] = useState('');
  const [list, setList] = useState<AssetRow[]>([]);
  const [myChooseList, setMyChooseList] = useState<AssetRow[]>([]);
  const [collectList, setCollectList] = useState<NftToken[]>([]);
  const [loading, setLoading] = useState(true);
  const [tabSelect, setTabSelect] = useState<TabKey>('balance');
  const state = useRef({ account: '', list: [] as AssetRow[] });
  const nftRequest = useRef(0);
  const chooseRequest = useRef(0);

  // Subscribed before the swiper's first load (a passive effect) announces the account.
  useLayoutEffect(() => {
    let alive = true;
    // Only the newest request's answer is shown: a slow one for the previous account is dropped.
    const getNft = () => {
      const ticket = ++nftRequest.current;
      getNftList().then(
        (rows) => alive && ticket === nftRequest.current && setCollectList(rows),
        (e: unknown) => console.warn('NFT list failed:', e instanceof Error ? e.message : e),
      );
    };
    const rebuildPicked = (given?: string[]) => {
      const ticket = ++chooseRequest.current;
      (async () => {
        const symbols = given ?? (await getMyChooseMap())[state.current.account] ?? [];
        const market = symbols.length ? await getAssetsMap() : {};
        if (alive && ticket === chooseRequest.current) {
          setMyChooseList(pickedRows(symbols, state.current.list, market));
        }
      })().catch((e: unknown) =>
        console.warn('picked assets failed:', e instanceof Error ? e.message : e),
      );
      getNft();
    };
    const stops = [
      listenSetCurrent(({ account: name }) => {
        state.current = { account: name, list: [] };
        setAccount(name);
        setLoading(true);
        setList([]);
        setMyChooseList([]);
      }),
      listenGetBalances((payload) => {
        if (payload.account !== undefined) {
          state.current.account = payload.account;
          setAccount(payload.account);
        }
        if (payload.list) {
          state.current.list = balanceRows(payload.list);
          setList(state.current.list);
        }
        if (payload.loading !== undefined) setLoading(payload.loading);
        // a balance that finished loading is read out, not only drawn
        if (payload.loading === false) {
          const vnr = state.current.list.find((r) => r.symbol === 'VNR');
          if (vnr) announcer.say(t('a11y.balance', { amount: String(vnr.rest), symbol: 'VNR' }));
        }
        rebuildPicked();
      }),
      listenGetNftList(getNft),
      listenSetMyChoose(({ myChoose }) => rebuildPicked(myChoose)),
    ];
    return () => {
      alive = false;
      stops.forEach((stop) => stop());
    };
  }, []);

  const rows = [...list, ...myChooseList];
  const tabs: { key: TabKey; label: string }[] = [
    { key: 'balance', label: t('index.balance') },
    { key: 'collect', label: t('index.collect') },
  ];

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
              label={t('a11y.addAssets')}
              onPress={() => navigation.navigate('ChooseAssets')}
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
              <Text style={styles.rest} testID={`asset-${row.symbol}-rest`}>
                {String(row.rest)}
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
          {!loading && collectList.length === 0 ? <Text style={styles.empty}>暂无记录</Text> : null}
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

const styles = StyleSheet.create({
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
});
