/*
 * Lists one asset's transfers page by page, with sends the explorer does not list yet above them
 * and buttons to receive or send below. An infinite query holds the records; app events mark it
 * stale so it is fetched again, while pulling or retrying resets it to the start. Further pages
 * are asked for by scrolling to the end, or by a height check that repeats until the rows fill the
 * screen. Both ways go through the same guarded function, so their requests do not overlap.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { errorText, t } from '../../base/i18n/translator';
import type { HistoryRecordParams, StackParamList } from '../../base/routes';
import { font, iconSize, radius, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { toast } from '../../platform/toast';
import { HISTORY_PAGE_SIZE } from '../../services/backends';
import { getTransferHistory } from '../../services/history';
import { getCurrent } from '../../wallet/walletService';
import { ActionBar } from '../common/ActionBar';
import { Button } from '../common/Button';
import { shownFigure, useFiguresHidden } from '../common/hiddenFigures';
import { Icon } from '../common/Icon';
import { Spinner } from '../common/Spinner';
import { useAppEvent } from '../hooks/useAppEvent';
import { usePullRefresh } from '../hooks/usePullRefresh';
import {
  blockTime,
  historyAsset,
  historyKey,
  isReceived,
  rowAmount,
  wantsMore,
} from './historyRows';
import { MemoLine } from './MemoLine';
import { PendingRows } from './PendingRows';
import { useNewRows } from './useNewRows';
import { usePendingRows } from './usePendingRows';

type Props = NativeStackScreenProps<StackParamList, 'History'>;

/** The spinner under the list stays a moment, so the end trigger does not fire again at once. */
const LOAD_MORE_SETTLE_MS = 500;
/** A failed list asks again by itself this often while the page is open. */
const FAILED_REFETCH_MS = 5000;
// A browser's refresh control draws nothing: a refresh with rows shown gets a spinner above them.
const REFRESH_SPINNER = Platform.OS === 'web';

/**
 * A record without a transaction id gives an empty string, so the result has one entry for each
 * row.
 */
const txids = (rows: readonly HistoryRecordParams[]) =>
  rows.map((r) => String(r.block_data.trx_id ?? ''));

export function History({ navigation, route }: Props) {
  const hidden = useFiguresHidden();
  const styles = useStyles();
  const { colors, shared } = useTheme();
  const { account } = route.params;
  // The fallback serves the pending rows, the amounts and the routes opened from here; the page
  // title and historyAsset get the route's value unchanged.
  const symbol = route.params.symbol || 'VNR';
  const assetId = historyAsset(route.params.symbol, route.params.asset_id);
  const queryClient = useQueryClient();
  // The query, both event handlers and refresh share this key, so they all act on the list this
  // page shows.
  const queryKey = historyKey(account, assetId);
  // Kept in a ref because the layout callbacks write it and nothing drawn depends on it; state
  // would cause a render for each measurement. Both heights are 0 until measured.
  const heights = useRef({ list: 0, content: 0 });
  // True from the request for a further page until a moment after it has ended. It shows the
  // bottom spinner and keeps more() from starting again, so it outlasts the query's own fetching
  // flag.
  const [loadMore, setLoadMore] = useState(false);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useLayoutEffect(() => navigation.setOptions({ title: route.params.symbol }), [navigation, route]);

  // Without an asset the query stays disabled and is not fetching, so the page shows its empty
  // text rather than a spinner.
  const query = useInfiniteQuery({
    queryKey,
    // a failed list asks again until the explorer answers: it never stays empty after the
    // explorer is back
    refetchInterval: ({ state }: { state: { status: string } }) =>
      state.status === 'error' ? FAILED_REFETCH_MS : false,
    initialPageParam: 1,
    retry: false,
    // no held asset, no rows: never another asset's
    enabled: assetId !== undefined,
    // every opening asks again: a transfer just sent is in the list
    refetchOnMount: 'always',
    queryFn: async ({ pageParam }) => {
      // The stored current account, not the parameter: that is whose history this is.
      const current = (await getCurrent()) ?? '';
      // The assertion on assetId leans on enabled, which holds back the query's own fetches while
      // there is no asset.
      return getTransferHistory(current, pageParam, { asset_id: assetId!, operation_type: 0 });
    },
    // A page shorter than HISTORY_PAGE_SIZE ends the list; after two full pages the next number is
    // 3. If the last page happens to be exactly full, one more request is made and its empty page
    // ends the list.
    getNextPageParam: (last, pages) =>
      last.length < HISTORY_PAGE_SIZE ? undefined : pages.length + 1,
  });

  // one toast when the list fails, not one for each time it asks again
  const failedShown = useRef(false);
  // The ref is raised with the first error and lowered only when the error is null again, so
  // errors that follow each other directly give a single toast.
  useEffect(() => {
    if (!query.error) failedShown.current = false;
    else if (!failedShown.current) {
      failedShown.current = true;
      toast.show(errorText(query.error), 'error');
    }
  }, [query.error]);
  // Leaving within the settle time would otherwise let the timer set state on a page that is gone.
  useEffect(() => () => clearTimeout(settle.current), []);
  // A send from this page makes a new first row.
  useAppEvent('updateBalances', () => void queryClient.invalidateQueries({ queryKey }));

  // Any error empties the list, a failed further page included, even though the query still holds
  // the earlier pages.
  const list: HistoryRecordParams[] = query.isError ? [] : (query.data?.pages.flat() ?? []);
  // a sent transfer shows as pending until the explorer lists it, which is asked again meanwhile
  const pending = usePendingRows(account, symbol, query.data ? txids(list) : undefined, () => {
    // By default refetch() cancels a running fetch and starts over, so a fetch already under way
    // is left to finish.
    if (!query.isFetching) void query.refetch();
  });
  // The ids are formed exactly as in renderItem's lookup, with an empty string for a missing one;
  // the two must stay alike or the mark would miss its row.
  const newRows = useNewRows(list.map((r) => String(r.block_data.trx_id ?? '')));
  // A payment noticed meanwhile makes a new first row.
  useAppEvent('incoming', () => void queryClient.invalidateQueries({ queryKey }));
  // asking again after a failure leaves the failed list as it is, without a spinner
  const firstLoading = query.isFetching && !query.isFetchingNextPage && !query.isError;

  // A reset drops every loaded page and starts again from page 1. The event handlers invalidate
  // instead, which keeps the rows on screen while the loaded pages are fetched again.
  const refresh = () => {
    void queryClient.resetQueries({ queryKey });
  };
  const pullRef = usePullRefresh(refresh);
  // Safe to call at any moment, since it returns early while a page is loading or settling, when
  // there is no further page, or before any data. If a page takes 300 ms, further calls are
  // ignored for about 800 ms in all.
  const more = () => {
    if (loadMore || !query.hasNextPage || query.isFetching || !query.data) return;
    setLoadMore(true);
    // finally() lowers the flag after a failure too; otherwise one failed page would block all
    // later ones.
    void query.fetchNextPage().finally(() => {
      settle.current = setTimeout(() => setLoadMore(false), LOAD_MORE_SETTLE_MS);
    });
  };

  // A first page that fits the screen cannot be scrolled to its end: more is asked for until
  // the rows fill the list or there are no more, checked again once each page has settled.
  const latestMore = useRef(more);
  // Runs after every render and stands before the effect that calls fillCheck. Effects run in the
  // order they are declared, so the check uses the function of the current render and not one with
  // outdated flags.
  useEffect(() => {
    latestMore.current = more;
  });
  // Called after a layout, after a change of content height and after a page has settled; more()
  // itself turns away the calls that come too early.
  const fillCheck = () => {
    if (wantsMore(heights.current.content, heights.current.list)) latestMore.current();
  };
  // While loadMore is true a check would achieve nothing, so the effect waits for the flag to
  // drop. If one page fills half the screen, the next is asked for once the first has settled, and
  // so on.
  useEffect(() => {
    if (!loadMore) fillCheck();
  }, [loadMore, query.data]);

  // The direction decides the colours, the arrow and whose name is shown: the sender for a
  // received transfer, the receiver for a sent one. A press hands over the whole record with the
  // symbol, because the detail page draws from its route parameters.
  const renderItem = ({ item }: { item: HistoryRecordParams }) => {
    const received = isReceived(item);
    const tint = received ? colors.accent : colors.warning;
    const fill = received ? colors.accentFill : colors.warningFill;
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('HistoryDetail', { ...item, symbol })}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        testID="history-row"
      >
        <View style={[styles.badge, { backgroundColor: fill }]}>
          <Icon
            name={received ? 'arrow-back' : 'arrow-forward'}
            size={iconSize.s}
            color={colors.onAccent}
          />
        </View>
        <View style={styles.middle}>
          <View style={styles.titleLine}>
            <Text style={[styles.title, styles.titleText]} numberOfLines={1}>
              {received
                ? `${t('index.receive_from')} ${item.fromName ?? ''}`
                : `${t('index.transfer_to')} ${item.toName ?? ''}`}
            </Text>
            {newRows.has(String(item.block_data.trx_id ?? '')) ? (
              <Text style={styles.newMark} testID="history-new">
                {t('incoming.new')}
              </Text>
            ) : null}
          </View>
          <MemoLine opObject={item.op_object} />
          <Text style={styles.time}>{blockTime(item)}</Text>
        </View>
        <Text
          style={[styles.amount, { color: tint }]}
          accessibilityLabel={hidden ? t('a11y.amount_hidden') : undefined}
        >
          {shownFigure(rowAmount(item), hidden)} {symbol}
        </Text>
      </Pressable>
    );
  };

  // The index in the keys keeps rows apart when records share a transaction id or have none. The
  // empty text waits until the first load is over, and the retry button joins it only after an
  // error.
  return (
    <View style={shared.page}>
      <Text style={styles.heading}>{t('index.transaction')}</Text>
      <FlatList
        ref={pullRef}
        style={styles.list}
        data={list}
        keyExtractor={(item, i) => `${String(item.block_data.trx_id ?? '')}-${i}`}
        renderItem={renderItem}
        refreshControl={<RefreshControl refreshing={firstLoading} onRefresh={refresh} />}
        onEndReachedThreshold={0.5}
        onEndReached={more}
        ListHeaderComponent={
          <>
            {REFRESH_SPINNER && firstLoading && list.length > 0 ? (
              <Spinner
                color={colors.accent}
                style={styles.refreshing}
                testID="history-refreshing"
              />
            ) : null}
            <PendingRows list={pending} />
          </>
        }
        onLayout={(e) => {
          // The list's height and its content's height can arrive in either order, so each handler
          // stores its own and checks again.
          heights.current.list = e.nativeEvent.layout.height;
          fillCheck();
        }}
        onContentSizeChange={(_, height) => {
          heights.current.content = height;
          fillCheck();
        }}
        ListEmptyComponent={
          firstLoading ? null : (
            <View>
              <Text style={styles.empty}>{t('lists.empty')}</Text>
              {query.isError ? (
                <Button
                  title={t('common.retry')}
                  variant="ghost"
                  onPress={refresh}
                  style={styles.retry}
                  testID="history-retry"
                />
              ) : null}
            </View>
          )
        }
        ListFooterComponent={
          loadMore ? <Spinner size="large" color={colors.accent} style={styles.more} /> : null
        }
        testID="history-list"
      />
      <ActionBar
        list={[
          {
            label: t('index.receive'),
            icon: 'arrow-back',
            // Passes on the account from the route, the same one the pending rows are looked up
            // by.
            onPress: () => navigation.navigate('Receive', { account }),
            testID: 'history-receive',
          },
          {
            label: t('index.transfer'),
            icon: 'arrow-forward',
            onPress: () => navigation.navigate('Transfer', { symbol }),
            testID: 'history-send',
          },
        ]}
      />
    </View>
  );
}

/**
 * The badge's radius of 18 is half its 36 side, which makes it a circle. titleText may shrink so
 * that a long name is cut short and the "new" mark beside it keeps its place.
 */
const useStyles = makeStyles(({ colors }) => ({
  heading: {
    paddingHorizontal: space.l,
    paddingTop: space.l,
    paddingBottom: space.s,
    fontSize: font.label,
    fontWeight: '600',
    color: colors.text,
  },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.l,
    paddingVertical: space.m,
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  pressed: { backgroundColor: colors.page },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, marginHorizontal: space.m },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: space.s },
  titleText: { flexShrink: 1 },
  newMark: {
    fontSize: font.tiny,
    fontWeight: '700',
    color: colors.onAccent,
    backgroundColor: colors.accentFill,
    borderRadius: radius.field,
    paddingHorizontal: space.s,
    paddingVertical: 1,
    overflow: 'hidden',
  },
  title: { fontSize: font.body, color: colors.text },
  time: { marginTop: space.xs, fontSize: font.caption, color: colors.grey },
  amount: { fontSize: font.body, fontWeight: '700' },
  empty: { textAlign: 'center', marginTop: space.xxl * 2, color: colors.grey, fontSize: font.note },
  more: { marginVertical: space.l },
  refreshing: { marginVertical: space.m },
  retry: { alignSelf: 'center', marginTop: space.l },
}));
