/*
 * Lets a person pick one option from a list in a bottom sheet that the screen controls through a
 * ref. A pressed row is marked at once and reported through onChange, and the sheet closes a
 * moment later. The selection is held here, so the mark moves without the caller passing a new
 * value back.
 */
import { type Ref, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '../../base/i18n/translator';
import { font, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { Icon } from '../common/Icon';
import { BottomSheet } from './BottomSheet';
import { type OptionValue, type PickerOption, sameOption, selectionOnOpen } from './optionChoice';
import { SheetHeader } from './SheetHeader';
import { PICKER_CLOSE_DELAY_MS } from './timings';
import { type SheetHandle, useSheetHandle } from './useSheetHandle';

export interface OptionPickerProps {
  /**
   * Values need distinct String() forms, because those serve as the row keys.
   */
  options?: PickerOption[];
  title?: string;
  value?: OptionValue;
  /**
   * Runs on every row press, also when the row is already selected.
   */
  onChange: (value: OptionValue) => void;
  ref?: Ref<SheetHandle>;
}

/**
 * With dismissible false, backdrop, swipe and Escape do nothing and the back button is swallowed,
 * which leaves the header's close button and choosing a row as ways out.
 */
export function OptionPicker({
  options = [],
  title = '',
  value,
  onChange,
  ref,
}: OptionPickerProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Taken from the caller once; afterwards only a choice here changes it.
  const [selected, setSelected] = useState<OptionValue | undefined>(value);
  // The updater form gives selectionOnOpen the selection held at that moment, not one captured by
  // an earlier render.
  const { visible, setVisible, close, after } = useSheetHandle(ref, () =>
    setSelected((held) => selectionOnOpen(held, options)),
  );

  const choose = (option: PickerOption) => {
    setSelected(option.value);
    onChange(option.value);
    // The caller already has the value by now; the delay just keeps the sheet up long enough to
    // show the mark on the chosen row.
    after(PICKER_CLOSE_DELAY_MS, () => setVisible(false));
  };

  return (
    <BottomSheet
      visible={visible}
      height={300}
      onRequestClose={close}
      dismissible={false}
      testID="option-picker"
    >
      <SheetHeader title={t('common.choose', { title })} onClose={close} />
      <ScrollView>
        {options.map((option) => (
          <Pressable
            key={String(option.value)}
            onPress={() => choose(option)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            accessibilityRole="button"
          >
            <Text style={styles.label}>{option.label}</Text>
            <Text style={styles.sub} numberOfLines={1}>
              {option.subLabel ?? ''}
            </Text>
            <View style={styles.mark}>
              {sameOption(option.value, selected) ? (
                <Icon name="checkmark" size={22} color={colors.accent} />
              ) : null}
            </View>
          </Pressable>
        ))}
        <View style={styles.tail} />
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The mark column keeps its width of 24 when empty, so texts do not shift as the checkmark moves.
 * The tail leaves space below the last row.
 */
const useStyles = makeStyles(({ colors }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xl,
    height: 54,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  pressed: { backgroundColor: colors.page },
  label: { fontSize: font.label, color: colors.text, fontWeight: '500', minWidth: 72 },
  sub: { flex: 1, fontSize: font.caption, color: colors.grey, marginHorizontal: space.m },
  mark: { width: 24, alignItems: 'flex-end' },
  tail: { height: 40 },
}));
