/*
 * Reads the trust nodes, then the account's staking records, and joins the two with namedRecords
 * so that each row can show a node name. A ref decides whether the stored node list may be used,
 * and the updateStakingList event turns that off before it asks for a reload. A pressed row hands
 * StakingUpdate the record together with the ids and names of the loaded nodes, which that screen
 * uses for its picker.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { shownTime } from '../../base/format';
import { t } from '../../base/i18n/translator';
import { font, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { fetchStakingObject } from '../../staking/stakingQueries';
import { getTrustNodes } from '../../staking/trustNodes';
import { shownFigure, useFiguresHidden } from '../common/hiddenFigures';
import { Spinner } from '../common/Spinner';
import { useAppEvent } from '../hooks/useAppEvent';
import { useLatestLoad } from '../hooks/useLatestLoad';
import { useStackNavigation } from '../hooks/useStackNavigation';
import { durationText } from './duration';
import { LoadFailed } from './LoadFailed';
import { namedRecords } from './stakingRecords';
import { vnrAmount } from './vnrAmount';

/** The current account's staking records; a row opens the update screen. */
export function VoteRecordList() {
  const hidden = useFiguresHidden();
  const styles = useStyles();
  const { colors } = useTheme();
  const navigation = useStackNavigation();
  // Shown first from the stored node list; a change of the records asks the node afresh.
  const cache = useRef(true);
  // The loader reads the ref when it runs, so a later change is seen although the dependency list
  // is empty. Changing a ref also causes no render of its own.
  const { data, loading, error, reload } = useLatestLoad(async () => {
    // Nothing stored yet (a first start): the node's list, or every record would go unnamed.
    const stored = cache.current ? await getTrustNodes({ cache: true }) : [];
    // An empty `stored` covers two cases, nothing in the store and a reload after the event. Both
    // go on to the call without the cache option.
    const nodes = stored.length > 0 ? stored : await getTrustNodes();
    // A failure here rejects the load even when the nodes were read, and the list then shows
    // LoadFailed.
    const records = await fetchStakingObject();
    return namedRecords(records, nodes);
  }, []);
  useAppEvent('updateStakingList', () => {
    // Must come before reload(), since the loader looks at the ref to choose its source. It is
    // never set back, so later retries skip the stored list too while this component stays
    // mounted.
    cache.current = false;
    reload();
  });

  // Missing data counts as no records, but the empty text also needs `loading` and `error` to be
  // clear, so a list not yet read is not reported as empty.
  const records = data?.records ?? [];
  return (
    <View style={styles.wrap} testID="vote-records">
      {error && !loading ? <LoadFailed onRetry={reload} testID="vote-records-failed" /> : null}
      {loading ? <Spinner style={styles.spinner} color={colors.accent} /> : null}
      {!loading && !error && records.length === 0 ? (
        <Text style={styles.empty}>{t('lists.empty')}</Text>
      ) : null}
      {!loading
        ? records.map((record) => (
            <Pressable
              key={record.id}
              testID={`record-${record.id}`}
              accessibilityRole="button"
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              onPress={() =>
                navigation.navigate('StakingUpdate', {
                  id: record.id,
                  stakingObject: record,
                  name: record.name ?? '',
                  nodeList: (data?.nodeList ?? []).map((n) => ({ id: n.id, name: n.name })),
                })
              }
            >
              <View style={styles.left}>
                <Text style={styles.node}>
                  {t('vote_records.to_node', { name: record.name ?? '' })}
                </Text>
                <Text style={styles.date}>{shownTime(record.create_date_time + 'Z')}</Text>
              </View>
              <Text style={styles.duration}>{durationText(record.staking_days)}</Text>
              <Text
                style={styles.amount}
                accessibilityLabel={hidden ? t('a11y.amount_hidden') : undefined}
              >
                {shownFigure(vnrAmount(record.amount?.amount), hidden)} VNR
              </Text>
            </Pressable>
          ))
        : null}
    </View>
  );
}

/**
 * The three columns share a row as 2 : 1 : 1.3. Of a row 430 wide, the node and date get 200, the
 * duration 100 and the amount 130.
 */
const useStyles = makeStyles(({ colors }) => ({
  wrap: { flex: 1, backgroundColor: colors.card, paddingHorizontal: space.l },
  spinner: { marginTop: space.xl },
  empty: { textAlign: 'center', color: colors.grey, fontSize: font.note, marginTop: space.xl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  pressed: { backgroundColor: colors.page },
  left: { flex: 2 },
  node: { fontSize: font.label, color: colors.text },
  date: { fontSize: font.caption, color: colors.grey, marginTop: space.xs },
  duration: { flex: 1, textAlign: 'center', fontSize: font.small, color: colors.textSoft },
  amount: { flex: 1.3, textAlign: 'right', fontSize: font.note, color: colors.text },
}));
