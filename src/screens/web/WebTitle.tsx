import { Text, View } from 'react-native';

import { font } from '../../base/theme';
import { makeStyles } from '../../base/themed';

/** The host of a web address as a person should read it, or the address when it has none. */
export function addressHost(address: string): string {
  try {
    return new URL(address).host || address;
  } catch {
    return address;
  }
}

/**
 * The web view's header: the page's title and, always, the host it came from. A page names its
 * own title, so the title alone could claim to be anyone.
 */
export function WebTitle({ title, address }: { title: string; address: string }) {
  const styles = useStyles();
  return (
    <View style={styles.box}>
      <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <Text numberOfLines={1} style={styles.host} testID="web-host">
        {addressHost(address)}
      </Text>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  box: { alignItems: 'center', maxWidth: 220 },
  title: { fontSize: font.header, fontWeight: '600', color: colors.text },
  host: { fontSize: font.caption, color: colors.grey },
}));
