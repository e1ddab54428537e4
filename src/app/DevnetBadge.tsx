import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { font, radius, space } from '../base/theme';
import { makeStyles } from '../base/themed';

/**
 * Marks every build that is not a release build, so nobody takes a devnet build for the real
 * network. It never takes a touch.
 */
export function DevnetBadge() {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="none" style={[styles.row, { top: insets.top }]}>
      <Text style={styles.badge} testID="devnet-badge">
        DEVNET
      </Text>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  badge: {
    backgroundColor: colors.dangerFill,
    color: colors.onAccent,
    fontSize: font.tiny,
    fontWeight: '700',
    letterSpacing: 1,
    paddingHorizontal: space.s,
    borderBottomLeftRadius: radius.field,
    borderBottomRightRadius: radius.field,
    overflow: 'hidden',
  },
}));
