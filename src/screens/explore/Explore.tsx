/*
 * Draws a news list that grows page by page from one infinite query, with its pages cached under a
 * single key. The rows, the spinner and the empty view are derived on each render from the query's
 * flags, so no list is kept in component state. Pulling and the retry button both run refresh,
 * which cuts the cached list to its first page before fetching again, while reaching the end of
 * the list runs loadMore. Errors go to a toast, and a pressed row opens the item's page on the
 * Webview route.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type InfiniteData, useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';

import { errorText, t } from '../../base/i18n/translator';
import type { StackParamList } from '../../base/routes';
import { font, iconSize, leading, radius, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { toast } from '../../platform/toast';
import { backends, type NewsItem } from '../../services/backends';
import { Button } from '../common/Button';
import { Icon } from '../common/Icon';
import { RemoteImage } from '../common/RemoteImage';
import { Spinner } from '../common/Spinner';
import { useHeldFlag } from '../hooks/useHeldFlag';
import { usePullRefresh } from '../hooks/usePullRefresh';
import { newsPicture, newsTime, nextNewsPage } from './newsRows';

type Props = NativeStackScreenProps<StackParamList, 'Explore'>;

/**
 * The query and the setQueryData call in refresh must use this same key, or the trim would touch
 * another cache entry and leave the shown pages as they were.
 */
export const NEWS_QUERY_KEY = ['news', 'report'] as const;
/**
 * In milliseconds, for the held footer flag, which both draws the bottom spinner and blocks
 * loadMore.
 */
const LOAD_MORE_HOLD_MS = 500;

/**
 * The raw picture and time pass through newsPicture and newsTime, so an item without a picture
 * gets the default one and a missing time draws as empty text.
 */
function NewsRow({ item, onPress }: { item: NewsItem; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="link"
      testID={`news-${item.id}`}
    >
      <RemoteImage
        uri={newsPicture(item.img)}
        style={styles.picture}
        testID={`news-picture-${item.id}`}
      />
      <View style={styles.rowText}>
        <Text style={styles.title} numberOfLines={2}>
          {item.title}
        </Text>
        <Text style={styles.time} testID={`news-time-${item.id}`}>
          {newsTime(item.postAt)}
        </Text>
      </View>
    </Pressable>
  );
}

/** The operator's latest news, page by page; an item opens in the web view. */
export function Explore({ navigation }: Props) {
  const styles = useStyles();
  const { colors, shared } = useTheme();
  const queryClient = useQueryClient();
  // Pages count from 1, and nextNewsPage works out the next number from how many are held: two
  // full pages of 10 lead to page 3, while a last page of 4 items ends the list.
  const news = useInfiniteQuery({
    queryKey: NEWS_QUERY_KEY,
    queryFn: ({ pageParam }) => backends.getNews(pageParam),
    initialPageParam: 1,
    getNextPageParam: nextNewsPage,
    // loaded once when the tab is first shown; pull to refresh asks again
    staleTime: Infinity,
    retry: false,
  });
  const footer = useHeldFlag(news.isFetchingNextPage, LOAD_MORE_HOLD_MS);

  // errorUpdatedAt is a dependency because a repeated failure can carry the same error object; the
  // changed time still brings a new toast.
  useEffect(() => {
    if (news.error) toast.show(errorText(news.error), 'error');
  }, [news.error, news.errorUpdatedAt]);

  // A failed first page leaves the list empty; a failed further page keeps what was shown.
  const firstPageFailed = news.isError && !news.isFetchNextPageError;
  // The query keeps its old pages when a refetch fails, so the empty list has to be chosen here.
  const items = firstPageFailed ? [] : (news.data?.pages.flat() ?? []);
  // True for the first load as well as for a refresh, but not while a further page is coming,
  // which has its own spinner in the footer.
  const refreshing = news.isFetching && !news.isFetchingNextPage;

  // An infinite query refetches as many pages as it holds, one after another: with four pages
  // cached that would be four requests, after the trim it is one. Pages and pageParams are cut
  // together because they must stay the same length. With nothing cached the updater returns
  // undefined, which leaves the cache alone.
  const refresh = () => {
    if (refreshing) return;
    // Only the first page is asked again; it replaces the whole list.
    queryClient.setQueryData<InfiniteData<NewsItem[], number>>(NEWS_QUERY_KEY, (data) =>
      data ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) } : data,
    );
    void news.refetch();
  };
  // One ref serves both the empty view and the list, since only one of them is mounted at a time.
  const pullRef = usePullRefresh(refresh);

  // The end trigger can fire repeatedly, so a request goes out only when there is data, a next
  // page, no fetch of either kind under way and no held footer. Without the isFetching check,
  // fetchNextPage would by default cancel a running refresh.
  const loadMore = () => {
    if (!news.data || !news.hasNextPage || news.isFetching || footer) return;
    void news.fetchNextPage();
  };

  const open = (item: NewsItem) =>
    navigation.navigate('Webview', { uri: backends.newsPageUrl(item.id), title: item.title });

  // With no rows, a running fetch shows the spinner and otherwise a scroll view takes its place,
  // so that an empty or failed list can still be pulled. Its refresh control stays at false
  // because the spinner replaces the whole view once a fetch starts. The index in the list's keys
  // keeps them unique if an item turns up on two pages.
  return (
    <View style={shared.page} testID="explore">
      <Text style={styles.heading}>{t('explore.latest')}</Text>
      {items.length === 0 ? (
        refreshing ? (
          <Spinner style={styles.spinner} color={colors.accent} testID="news-loading" />
        ) : (
          <ScrollView
            ref={pullRef}
            contentContainerStyle={styles.empty}
            refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
          >
            <Icon
              name={news.isError ? 'cloud-offline-outline' : 'newspaper-outline'}
              size={iconSize.xxl}
              color={colors.grey}
            />
            <Text style={styles.emptyText}>
              {t(news.isError ? 'explore.load_failed' : 'explore.empty')}
            </Text>
            <Button
              title={t('explore.retry')}
              variant="ghost"
              onPress={refresh}
              style={styles.retry}
              testID="news-retry"
            />
          </ScrollView>
        )
      ) : (
        <FlatList
          ref={pullRef}
          data={items}
          keyExtractor={(item, i) => `${item.id}-${i}`}
          renderItem={({ item }) => <NewsRow item={item} onPress={() => open(item)} />}
          contentContainerStyle={styles.list}
          onEndReached={loadMore}
          onEndReachedThreshold={0.5}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
          ListFooterComponent={
            footer ? (
              <Spinner style={styles.more} color={colors.accent} testID="news-more" />
            ) : !news.hasNextPage ? (
              <Text style={styles.end} testID="news-end">
                {t('explore.no_more')}
              </Text>
            ) : null
          }
          testID="news-list"
        />
      )}
    </View>
  );
}

/**
 * The picture has a fixed size and the text column takes the remaining width, with the title at
 * its top and the time at its bottom.
 */
const useStyles = makeStyles(({ colors }) => ({
  heading: {
    fontSize: font.title,
    fontWeight: '700',
    color: colors.text,
    paddingHorizontal: space.l,
    paddingTop: space.l,
    paddingBottom: space.s,
  },
  list: { paddingHorizontal: space.l, paddingBottom: space.xl },
  row: {
    flexDirection: 'row',
    backgroundColor: colors.card,
    borderRadius: radius.card,
    padding: space.m,
    marginTop: space.m,
  },
  pressed: { opacity: 0.7 },
  picture: { width: 120, height: 80, borderRadius: radius.field, overflow: 'hidden' },
  rowText: { flex: 1, marginLeft: space.m, justifyContent: 'space-between' },
  title: { fontSize: font.body, lineHeight: leading.normal, color: colors.text, fontWeight: '600' },
  time: { fontSize: font.caption, color: colors.grey },
  spinner: { marginTop: 80 },
  empty: { alignItems: 'center', paddingTop: 80, paddingHorizontal: space.xl },
  emptyText: { marginTop: space.m, fontSize: font.note, color: colors.grey },
  retry: { marginTop: space.xl, alignSelf: 'center', paddingHorizontal: space.xxl },
  more: { marginVertical: space.l },
  end: { textAlign: 'center', color: colors.grey, fontSize: font.caption, marginVertical: space.l },
}));
