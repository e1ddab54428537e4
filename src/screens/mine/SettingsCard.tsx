/*
 * Shows the appearance and language choices as two menu rows, each opening a picker sheet of its
 * own. The preferences hold the state: a stored value is read through `usePreference` and parsed
 * into a choice, and a pick is written back with `preferences.set`. No copy of the choice is kept
 * in the component.
 */
import { useRef } from 'react';
import { Text } from 'react-native';

import {
  LANGUAGE_CHOICES,
  LANGUAGE_NAMES,
  type LanguageChoice,
  parseLanguageChoice,
} from '../../base/i18n/languageChoice';
import { t } from '../../base/i18n/translator';
import { parseSchemeChoice, SCHEME_CHOICES, type SchemeChoice } from '../../base/schemeChoice';
import { font } from '../../base/theme';
import { makeStyles } from '../../base/themed';
import { preferences } from '../../platform/preferences';
import { usePreference } from '../hooks/usePreference';
import { OptionPicker } from '../sheets/OptionPicker';
import type { SheetHandle } from '../sheets/useSheetHandle';
import { MenuCard, MenuRow } from './MenuRow';

/**
 * The choice becomes part of the translation key, so a new scheme choice also needs its own
 * `settings.` text.
 */
const schemeLabel = (c: SchemeChoice) => t(`settings.${c}`);
/**
 * Only 'system' is translated; a language keeps its fixed name from `LANGUAGE_NAMES` whatever
 * language the app is in.
 */
const languageLabel = (c: LanguageChoice) =>
  c === 'system' ? t('settings.system') : LANGUAGE_NAMES[c];

/** Mine's look and language: each applies at once and is kept for the next start. */
export function SettingsCard() {
  const styles = useStyles();
  const scheme = parseSchemeChoice(usePreference('colorScheme'));
  const language = parseLanguageChoice(usePreference('language'));
  // Both refs are null until the pickers have mounted, hence the optional calls in the row
  // presses.
  const schemePicker = useRef<SheetHandle>(null);
  const languagePicker = useRef<SheetHandle>(null);
  // Rows and pickers share the label functions, so the value on a row reads the same as the option
  // that was picked.
  return (
    <MenuCard>
      <MenuRow
        icon="contrast-outline"
        label={t('settings.appearance')}
        onPress={() => schemePicker.current?.open()}
        testID="mine-appearance"
      >
        <Text style={styles.value} testID="mine-appearance-value">
          {schemeLabel(scheme)}
        </Text>
      </MenuRow>
      <MenuRow
        icon="language-outline"
        label={t('settings.language')}
        onPress={() => languagePicker.current?.open()}
        testID="mine-language"
        divided
      >
        <Text style={styles.value} testID="mine-language-value">
          {languageLabel(language)}
        </Text>
      </MenuRow>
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
    </MenuCard>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  value: { fontSize: font.note, color: colors.grey },
}));
