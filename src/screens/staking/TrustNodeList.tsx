/*
 * Loads the candidates twice side by side, once allowing the stored node list and once not, and
 * draws the better result at hand. Each load joins nodes with their details through candidateList,
 * which also filters and sorts them, so the component only picks a list and renders it. A pressed
 * row passes the node's id and name to StakingCreate.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../base/i18n/translator';
import { font, iconSize, leading, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { getNodesDetail, getTrustNodes, type TrustNode } from '../../staking/trustNodes';
import { Avatar } from '../common/Avatar';
import { Spinner } from '../common/Spinner';
import { useLatestLoad } from '../hooks/useLatestLoad';
import { useStackNavigation } from '../hooks/useStackNavigation';
import { type Candidate, candidateFigures, candidateList } from './candidates';
import { LoadFailed } from './LoadFailed';

/**
 * A rejection of either request fails the whole load, so nodes without details are not shown on
 * their own. No nodes at all gives null rather than an empty array, which lets the `??` chain in
 * the component pass over it.
 */
async function loadCandidates(cache: boolean): Promise<Candidate<TrustNode>[] | null> {
  const [nodes, details] = await Promise.all([getTrustNodes({ cache }), getNodesDetail()]);
  return nodes.length === 0 ? null : candidateList(nodes, details);
}

/** The trust nodes a user may vote for; a row opens the staking form. */
export function TrustNodeList() {
  const styles = useStyles();
  const { colors } = useTheme();
  const navigation = useStackNavigation();
  // The stored list shows at once; the fresh one replaces it as soon as it comes, and a stored
  // list arriving later never covers a fresher one.
  const stored = useLatestLoad(() => loadCandidates(true), []);
  const fresh = useLatestLoad(() => loadCandidates(false), []);
  // The test is for null or undefined, not for length. If the fresh load returns null, 20 stored
  // rows stay on screen; if it returns an empty array because no node was eligible, that array
  // wins and the stored rows go.
  const list = fresh.data ?? stored.data ?? [];
  // Only the fresh load counts as a failure, and the notice stands above any stored rows instead
  // of replacing them. During a retry `loading` takes the notice away again.
  const failed = fresh.error !== undefined && !fresh.loading;

  return (
    <View style={styles.wrap}>
      <Text style={styles.intro}>{t('trust_nodes.intro')}</Text>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{t('trust_nodes.title')}</Text>
        <Text style={styles.note}>{t('trust_nodes.note')}</Text>
      </View>
      {failed ? <LoadFailed onRetry={fresh.reload} testID="trust-nodes-failed" /> : null}
      {list.length === 0 && !failed ? (
        <Spinner style={styles.spinner} color={colors.accent} />
      ) : null}
      {list.map((node) => {
        // Both figures arrive as finished text, rounded down: a commission_rate of 155 is divided
        // by 10 to 15.5 and shown as 15%.
        const { votes, commission } = candidateFigures(node);
        return (
          <Pressable
            key={node.id}
            testID={`candidate-${node.name}`}
            accessibilityRole="button"
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            onPress={() => navigation.navigate('StakingCreate', { id: node.id, name: node.name })}
          >
            {node.logo ? (
              <Image source={{ uri: node.logo }} style={styles.logo} />
            ) : (
              <Avatar account={node.witness_account} size={iconSize.xxl} style={styles.logo} />
            )}
            <View style={styles.names}>
              <Text style={styles.name}>{node.name}</Text>
              {node.nodeName ? <Text style={styles.nodeName}>{node.nodeName}</Text> : null}
            </View>
            <View>
              <Text style={styles.figure}>{t('trust_nodes.votes', { votes })}</Text>
              <Text style={styles.figure}>{t('trust_nodes.commission', { commission })}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The radius of 20 is half of the 40 by 40 logo, which makes it a circle. `names` takes the free
 * width and so pushes the figures to the right edge.
 */
const useStyles = makeStyles(({ colors }) => ({
  wrap: { paddingHorizontal: space.l, paddingBottom: space.xxl },
  intro: {
    fontSize: font.small,
    color: colors.textSoft,
    lineHeight: leading.normal,
    paddingVertical: space.m,
  },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    paddingVertical: space.s,
  },
  title: { fontSize: font.label, fontWeight: '600', color: colors.text },
  note: { fontSize: font.caption, color: colors.grey },
  spinner: { marginTop: space.xl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  pressed: { backgroundColor: colors.page },
  logo: { width: 40, height: 40, borderRadius: 20 },
  names: { flex: 1, marginLeft: space.m },
  name: { fontSize: font.body, color: colors.text, fontWeight: '500' },
  nodeName: { fontSize: font.caption, color: colors.grey, marginTop: 2 },
  figure: { fontSize: font.caption, color: colors.grey, textAlign: 'right' },
}));
