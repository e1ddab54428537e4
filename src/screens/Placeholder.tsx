import { StyleSheet, Text, View } from 'react-native';

import { t } from '../base/i18n/translator';
import { colors, font, shared, space } from '../base/theme';
import { Icon } from './common/Icon';

/** A tidy stand-in for a page whose screen comes later. */
export function placeholderScreen(route: string) {
  function Placeholder() {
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
  Placeholder.displayName = `Placeholder(${route})`;
  return Placeholder;
}

const styles = StyleSheet.create({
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
});
