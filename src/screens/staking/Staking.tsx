/*
 * Puts TrustNodeList in a scrolling page that fills the screen with the card colour, holding no
 * data of its own.
 */
import { ScrollView } from 'react-native';

import { makeStyles } from '../../base/themed';
import { TrustNodeList } from './TrustNodeList';

/** The candidate list on its own page. */
export function Staking() {
  const styles = useStyles();
  return (
    <ScrollView style={styles.page}>
      <TrustNodeList />
    </ScrollView>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  page: { flex: 1, backgroundColor: colors.card },
}));
