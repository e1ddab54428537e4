import { useEffect, useMemo, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import {
  emitGetBalances,
  emitGetNftList,
  emitSetCurrent,
  emitUpdateIncomeList,
  emitUpdateStakingList,
  listenUpdateBalances,
} from '../../base/events';
import { colors, space } from '../../base/theme';
import { getBalances, getBalancesMap } from '../../services/balances';
import type { AccountRecord } from '../../wallet/accountRecord';
import { getCurrent, setCurrent } from '../../wallet/walletService';
import { AccountCard } from './AccountCard';
import { createBalanceLoader } from './balanceLoader';

export interface AccountSwiperProps {
  accounts: AccountRecord[];
  /** The account whose card shows first. */
  curAccount: string;
}

const SETTLE_MS = 120;
const MAX_WIDTH = 480;

export function AccountSwiper({ accounts, curAccount }: AccountSwiperProps) {
  const { width: windowWidth } = useWindowDimensions();
  const width = Math.min(windowWidth, MAX_WIDTH);
  const [curIdx, setCurIdx] = useState(() =>
    Math.max(
      0,
      accounts.findIndex((a) => a.account === curAccount),
    ),
  );
  const accountsRef = useRef(accounts);
  useEffect(() => {
    accountsRef.current = accounts;
  }, [accounts]);
  const scroller = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const idxRef = useRef(curIdx);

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
        onError: (e) => console.warn('balances failed:', e instanceof Error ? e.message : e),
      }),
    [],
  );

  useEffect(() => {
    void loader.load(curAccount);
    const stop = listenUpdateBalances(() => {
      getCurrent().then(
        (name) => loader.load(name ?? ''),
        () => undefined,
      );
    });
    return () => {
      stop();
      clearTimeout(settle.current);
    };
    // The first card is chosen once, when the swiper is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const switchTo = (idx: number) => {
    if (idx === idxRef.current) return;
    idxRef.current = idx;
    setCurIdx(idx);
    const card = accountsRef.current[idx];
    if (!card) return;
    setCurrent(card.account).then(
      () => loader.load(card.account),
      () => undefined,
    );
  };

  // Browsers report no momentum end; a page counts as reached once scrolling has rested.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => switchTo(Math.round(x / width)), SETTLE_MS);
  };

  return (
    <View style={styles.wrap} testID="account-swiper">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentOffset={{ x: curIdx * width, y: 0 }}
        onLayout={() => scroller.current?.scrollTo({ x: idxRef.current * width, animated: false })}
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
          {accounts.map((a, i) => (
            <View
              key={`${a.storeType}-${a.account}`}
              style={[styles.dot, i === curIdx && styles.dotOn]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingTop: space.s },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.dot },
  dotOn: { width: 18, backgroundColor: colors.accent },
});
