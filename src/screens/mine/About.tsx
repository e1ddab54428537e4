/*
 * Shows a static page with an icon, the version and a description. The texts come from the config
 * and the translator, the look from the theme; nothing is loaded or kept in state.
 */
import { Text, View } from 'react-native';

import { versionName } from '../../base/config';
import { t } from '../../base/i18n/translator';
import { font, iconSize, leading, radius, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { Icon } from '../common/Icon';

export function About() {
  const styles = useStyles();
  const { colors, shared } = useTheme();
  // The three description strings are joined without a separator, so a space or line break between
  // them has to be part of the translations.
  return (
    <View style={[shared.page, styles.page]}>
      <View style={styles.logo}>
        <Icon name="wallet" size={iconSize.hero} color={colors.onAccent} />
      </View>
      <Text style={styles.version} testID="about-version">
        {'V' + versionName}
      </Text>
      <Text style={styles.desc} testID="about-desc">
        {t('about.desc.line1') + t('about.desc.line2') + t('about.desc.line3')}
      </Text>
    </View>
  );
}

/**
 * The logo box has a fixed size and centres its icon on both axes, independent of the page's own
 * centring.
 */
const useStyles = makeStyles(({ colors }) => ({
  page: { alignItems: 'center', paddingHorizontal: space.xl, paddingTop: space.xxl * 2 },
  logo: {
    width: 96,
    height: 96,
    borderRadius: radius.card + 8,
    backgroundColor: colors.accentFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  version: { marginTop: space.l, fontSize: font.title, fontWeight: '700', color: colors.text },
  desc: {
    marginTop: space.l,
    fontSize: font.note,
    lineHeight: leading.loose,
    color: colors.textSoft,
    textAlign: 'center',
  },
}));
