import { ScrollView, StyleSheet } from 'react-native';

import { colors } from '../../base/theme';
import { TrustNodeList } from './TrustNodeList';

/** The candidate list on its own page. */
export function Staking() {
  return (
    <ScrollView style={styles.page}>
      <TrustNodeList />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
