import { useEffect, useMemo, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  useWindowDimensions,
  View,
} from 'react-native';

import {
  emitGetBalances,
  emitGetNftList,
  emitSetCurrent,
  emitUpdateIncomeList,
  emitUpdateStakingList,
} from '../../base/events';
import { t } from '../../base/i18n/translator';
import { logError } from '../../base/logger';
import { iconSize, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { getBalances, getBalancesMap } from '../../services/balances';
import type { AccountRecord } from '../../wallet/accountRecord';
import { getCurrent, setCurrent } from '../../wallet/walletService';
import { IconButton } from '../common/IconButton';
import { useAppEvent } from '../hooks/useAppEvent';
import { AccountCard } from './AccountCard';
import { createBalanceLoader } from './balanceLoader';
import { cardIndex } from './cardAccount';

export interface AccountSwiperProps {
  accounts: AccountRecord[];
  /** The current account: its card shows, and shows again whenever the list changes. */
  curAccount: string;
}

const SETTLE_MS = 120;
const MAX_WIDTH = 480;
// A mouse has no swipe: the browser gets buttons for the neighbouring cards.
const ARROWS = Platform.OS === 'web';

export function AccountSwiper({ accounts, curAccount }: AccountSwiperProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { width: windowWidth } = useWindowDimensions();
  const width = Math.min(windowWidth, MAX_WIDTH);
  const names = accounts.map((a) => a.account);
  // The card is followed by its account's name: the list may re-sort under it.
  const [shown, setShown] = useState(curAccount);
  const [given, setGiven] = useState(curAccount);
  if (given !== curAccount) {
    // A new current account (created or imported) is shown at once.
    setGiven(curAccount);
    setShown(curAccount);
  }
  const scroller = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const idx = cardIndex(names, shown);

  const loader = useMemo(
    () =>
      createBalanceLoader({
        announce: (account) => {
          emitSetCurrent(account);
          emitUpdateStakingList();
          emitUpdateIncomeList();
          emitGetNftList();
        },
        emitBalances: emitGetBalances,
        getBalancesMap,
        getBalances,
        onError: (e) => logError('balances failed', e),
      }),
    [],
  );

  // The first load, and the load of each new current account.
  useEffect(() => {
    void loader.load(curAccount);
  }, [curAccount, loader]);

  // Whatever changed the list, the pager stands on the shown account's card. A change of the shown
  // card by the person's own scrolling needs no move: the pager is already there, and moving it
  // would pull back a second swipe that has started meanwhile.
  const key = names.join('\n');
  const idxNow = useRef(idx);
  useEffect(() => {
    idxNow.current = idx;
  });
  useEffect(() => {
    scroller.current?.scrollTo({ x: idxNow.current * width, animated: false });
  }, [key, width]);

  useEffect(() => () => clearTimeout(settle.current), []);

  useAppEvent('updateBalances', () => {
    getCurrent().then(
      (name) => loader.load(name ?? ''),
      (e: unknown) => logError('current account failed', e),
    );
  });

  const switchTo = (to: number) => {
    const card = accounts[to];
    if (!card || card.account === shown) return;
    setShown(card.account);
    setCurrent(card.account).then(
      () => loader.load(card.account),
      (e: unknown) => logError('switching account failed', e),
    );
  };

  // Browsers report no momentum end; a page counts as reached once scrolling has rested.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => switchTo(Math.round(x / width)), SETTLE_MS);
  };

  const step = (by: -1 | 1) =>
    scroller.current?.scrollTo({ x: (idx + by) * width, animated: true });

  return (
    <View style={styles.wrap} testID="account-swiper">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentOffset={{ x: idx * width, y: 0 }}
        onLayout={() => scroller.current?.scrollTo({ x: idx * width, animated: false })}
        style={{ width, alignSelf: 'center' }}
      >
        {accounts.map((record) => (
          <AccountCard
            key={`${record.storeType}-${record.account}`}
            record={record}
            width={width}
          />
        ))}
      </ScrollView>
      {accounts.length > 1 ? (
        <View style={styles.dots}>
          {ARROWS ? (
            <IconButton
              name="chevron-back"
              size={iconSize.m}
              color={colors.accent}
              label={t('a11y.previous_card')}
              onPress={() => step(-1)}
              disabled={idx === 0}
              style={idx === 0 && styles.off}
              testID="card-previous"
            />
          ) : null}
          {accounts.map((a, i) => (
            <View
              key={`${a.storeType}-${a.account}`}
              style={[styles.dot, i === idx && styles.dotOn]}
            />
          ))}
          {ARROWS ? (
            <IconButton
              name="chevron-forward"
              size={iconSize.m}
              color={colors.accent}
              label={t('a11y.next_card')}
              onPress={() => step(1)}
              disabled={idx === accounts.length - 1}
              style={idx === accounts.length - 1 && styles.off}
              testID="card-next"
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  wrap: { paddingTop: space.s },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.dot },
  dotOn: { width: 18, backgroundColor: colors.accent },
  off: { opacity: 0.3 },
}));
