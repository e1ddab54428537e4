/*
 * Wraps the platform's text input with themed styles, a focus state and, on request, a clear
 * button drawn over its right edge. The value stays with the caller: the button only reports an
 * empty string through `onChangeText`. Focus is tracked here because both the border and the
 * button's visibility depend on it.
 */
import { useRef, useState } from 'react';
import { Pressable, TextInput, type TextInputProps, View } from 'react-native';

import { t } from '../../base/i18n/translator';
import { font, radius, touchTarget } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { showClearButton } from './clearButton';
import { Icon } from './Icon';

/** A text field with the app's look; focus draws the accent border. */
export function TextField({ style, onFocus, onBlur, clearButtonMode, ...props }: TextInputProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const [focused, setFocused] = useState(false);
  // Lets the clear button hand the focus back to the input after a press.
  const input = useRef<TextInput>(null);
  // `clearButtonMode` is taken out of `props`, so the input never gets it and iOS does not add its
  // native button beside this one. The decision reads `props.value`, so a field used without
  // `value` shows no button.
  const clear = showClearButton(clearButtonMode, focused, props.value);
  const field = (
    <TextInput
      ref={input}
      placeholderTextColor={colors.grey}
      autoCapitalize="none"
      autoCorrect={false}
      {...props}
      onFocus={(e) => {
        // These handlers stand after `{...props}` and call the caller's own, so a caller can
        // listen to focus without switching off the tracking.
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
      style={[
        styles.field,
        props.multiline && styles.multi,
        focused && styles.focused,
        clearButtonMode && styles.roomForClear,
        style,
      ]}
    />
  );
  // Without a mode the bare input is returned, with no wrapper view around it. Even 'never' gets
  // the wrapper and the right padding.
  if (!clearButtonMode) return field;
  return (
    <View style={styles.wrap}>
      {field}
      {clear ? (
        <Pressable
          // at once on press-in (react-native-web waits 50 ms by default): the same press blurs the
          // field in a browser, which hides the button
          {...{ delayPressIn: 0 }}
          onPressIn={() => {
            props.onChangeText?.('');
            // after the press has moved the focus, give it back so typing goes on
            setTimeout(() => input.current?.focus(), 0);
          }}
          style={styles.clear}
          accessibilityRole="button"
          accessibilityLabel={t('a11y.clear')}
          testID={props.testID ? `${props.testID}-clear` : undefined}
        >
          <Icon name="close-circle" size={18} color={colors.grey} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `roomForClear` pads by the button's width plus its offset of 2, so long text ends before the
 * button.
 */
const useStyles = makeStyles(({ colors }) => ({
  wrap: { justifyContent: 'center' },
  field: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.field,
    paddingHorizontal: 14,
    fontSize: font.body,
    color: colors.text,
    backgroundColor: colors.field,
  },
  multi: { minHeight: 96, paddingTop: 12, textAlignVertical: 'top' },
  focused: { borderColor: colors.accent, backgroundColor: colors.card },
  roomForClear: { paddingRight: touchTarget + 2 },
  clear: {
    position: 'absolute',
    right: 2,
    width: touchTarget,
    height: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
