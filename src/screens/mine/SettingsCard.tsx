import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  LANGUAGE_CHOICES,
  LANGUAGE_NAMES,
  type LanguageChoice,
  parseLanguageChoice,
} from '../../base/i18n/languageChoice';
import { t } from '../../base/i18n/translator';
import { parseSchemeChoice, SCHEME_CHOICES, type SchemeChoice } from '../../base/schemeChoice';
import { font, iconSize, radius, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { preferences } from '../../platform/preferences';
import { Icon, type IconName } from '../common/Icon';
import { usePreference } from '../hooks/usePreference';
import { OptionPicker } from '../sheets/OptionPicker';
import type { SheetHandle } from '../sheets/useSheetHandle';

const schemeLabel = (c: SchemeChoice) => t(`settings.${c}`);
const languageLabel = (c: LanguageChoice) =>
  c === 'system' ? t('settings.system') : LANGUAGE_NAMES[c];

/** Mine's look and language: each applies at once and is kept for the next start. */
export function SettingsCard() {
  const styles = useStyles();
  const scheme = parseSchemeChoice(usePreference('colorScheme'));
  const language = parseLanguageChoice(usePreference('language'));
  const schemePicker = useRef<SheetHandle>(null);
  const languagePicker = useRef<SheetHandle>(null);
  return (
    <View style={styles.card}>
      <SettingRow
        icon="contrast-outline"
        label={t('settings.appearance')}
        value={schemeLabel(scheme)}
        onPress={() => schemePicker.current?.open()}
        testID="mine-appearance"
      />
      <SettingRow
        icon="language-outline"
        label={t('settings.language')}
        value={languageLabel(language)}
        onPress={() => languagePicker.current?.open()}
        testID="mine-language"
        divided
      />
      <OptionPicker
        ref={schemePicker}
        title={t('settings.appearance')}
        value={scheme}
        options={SCHEME_CHOICES.map((c) => ({ value: c, label: schemeLabel(c) }))}
        onChange={(v) => preferences.set('colorScheme', String(v))}
      />
      <OptionPicker
        ref={languagePicker}
        title={t('settings.language')}
        value={language}
        options={LANGUAGE_CHOICES.map((c) => ({ value: c, label: languageLabel(c) }))}
        onChange={(v) => preferences.set('language', String(v))}
      />
    </View>
  );
}

interface SettingRowProps {
  icon: IconName;
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
  divided?: boolean;
}

function SettingRow({ icon, label, value, onPress, testID, divided }: SettingRowProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Pressable
      style={({ pressed }) => [styles.row, divided && styles.divided, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Icon name={icon} size={iconSize.m} color={colors.accent} />
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={`${testID}-value`}>
        {value}
      </Text>
      <Icon name="chevron-forward" size={iconSize.s} color={colors.grey} />
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors, shared }) => ({
  card: { ...shared.card, paddingVertical: 0, paddingHorizontal: 0, borderRadius: radius.card },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.m,
    paddingHorizontal: space.l,
    paddingVertical: space.l,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  pressed: { backgroundColor: colors.accentSoft },
  label: { flex: 1, fontSize: font.body, color: colors.text },
  value: { fontSize: font.note, color: colors.grey },
}));
