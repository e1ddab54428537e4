/*
 * Builds a simple "coming soon" page component for a given route name, with the icon, texts and
 * colours taken from the shared theme and translator.
 */
import { Text, View } from 'react-native';

import { t } from '../base/i18n/translator';
import { font, space } from '../base/theme';
import { makeStyles, useTheme } from '../base/themed';
import { Icon } from './common/Icon';

/** A tidy stand-in for a page whose screen comes later. */
export function placeholderScreen(route: string) {
  // A new component type is made on every call. Call it once per route and keep the result: called
  // during a render, it would give React a different type each time, and the page would be
  // unmounted and mounted again.
  function Placeholder() {
    const styles = useStyles();
    const { colors, shared } = useTheme();
    return (
      <View style={[shared.page, styles.center]} testID={`placeholder-${route}`}>
        <View style={styles.badge}>
          <Icon name="sparkles-outline" size={34} color={colors.accent} />
        </View>
        <Text style={styles.title}>{t('common.coming_soon_title')}</Text>
        <Text style={styles.text}>{t('common.coming_soon')}</Text>
      </View>
    );
  }
  // Gives each page its own name in React's tools and warnings, for example Placeholder(market)
  // for the route 'market'.
  Placeholder.displayName = `Placeholder(${route})`;
  return Placeholder;
}

const useStyles = makeStyles(({ colors }) => ({
  center: { alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  badge: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: space.l, fontSize: font.title, fontWeight: '600', color: colors.text },
  text: { marginTop: space.s, fontSize: font.note, color: colors.grey },
}));
