import { StyleSheet, Text, View } from 'react-native';

import { versionName } from '../../base/config';
import { t } from '../../base/i18n/translator';
import { colors, font, iconSize, leading, radius, shared, space } from '../../base/theme';
import { Icon } from '../common/Icon';

export function About() {
  return (
    <View style={[shared.page, styles.page]}>
      <View style={styles.logo}>
        <Icon name="wallet" size={iconSize.hero} color={colors.white} />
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

const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingHorizontal: space.xl, paddingTop: space.xxl * 2 },
  logo: {
    width: 96,
    height: 96,
    borderRadius: radius.card + 8,
    backgroundColor: colors.accent,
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
});
