/*
 * Switches between three staking lists by a single number, the index of the selected pane. A tab
 * press stores its position, the re-render hands that number to the tab styles and the
 * accessibility state, and each ScrollView compares it with its own literal index to decide
 * whether it takes part in layout. A switch mounts and unmounts nothing, so coming back to a tab
 * does not start its list over.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '../../base/i18n/translator';
import { font, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { IncomeRecordList } from './IncomeRecordList';
import { TrustNodeList } from './TrustNodeList';
import { VoteRecordList } from './VoteRecordList';

/**
 * The order is tied to the JSX below: positions 0, 1 and 2 must match the literal indexes the
 * ScrollViews test, or a title opens another pane's list.
 */
const PANES = ['staking_home.nodes', 'staking_home.votes', 'staking_home.income'] as const;

/**
 * The Staking tab: candidates, the account's records and its income behind a top tab bar. All
 * three panes live as long as the screen, so each keeps its list and its event subscription.
 */
export function StakingIndex() {
  const styles = useStyles();
  const { shared } = useTheme();
  const [pane, setPane] = useState(0);
  return (
    <View style={shared.page}>
      <View style={styles.bar} accessibilityRole="tablist">
        {PANES.map((title, i) => (
          <Pressable
            key={title}
            style={styles.tab}
            onPress={() => setPane(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: pane === i }}
            testID={`staking-pane-${i}`}
          >
            <Text style={[styles.tabText, pane === i && styles.tabTextOn]}>{t(title)}</Text>
            <View style={[styles.underline, pane === i && styles.underlineOn]} />
          </Pressable>
        ))}
      </View>
      <ScrollView style={[styles.pane, pane !== 0 && styles.hidden]}>
        <TrustNodeList />
      </ScrollView>
      <ScrollView style={[styles.pane, pane !== 1 && styles.hidden]}>
        <VoteRecordList />
      </ScrollView>
      <ScrollView style={[styles.panePage, pane !== 2 && styles.hidden]}>
        <IncomeRecordList />
      </ScrollView>
    </View>
  );
}

/**
 * The inactive underline is drawn in the bar's own colour, so it keeps its height of 2 and
 * selecting a tab moves no text.
 */
const useStyles = makeStyles(({ colors }) => ({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: space.m },
  tabText: { fontSize: font.body, color: colors.textSoft, paddingBottom: space.s },
  tabTextOn: { color: colors.accent, fontWeight: '600' },
  underline: { height: 2, width: 48, backgroundColor: colors.card },
  underlineOn: { backgroundColor: colors.accent },
  pane: { flex: 1, backgroundColor: colors.card },
  panePage: { flex: 1 },
  hidden: { display: 'none' },
}));
