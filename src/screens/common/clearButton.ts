import type { TextInputProps } from 'react-native';

/**
 * Whether a field draws its clear button now. Only iOS has a native one, so every platform gets
 * ours: shown while the field is being edited and holds text, as `clearButtonMode` asks.
 */
export function showClearButton(
  mode: TextInputProps['clearButtonMode'],
  focused: boolean,
  value: string | undefined,
): boolean {
  if (!value) return false;
  switch (mode) {
    case 'while-editing':
      return focused;
    case 'unless-editing':
      return !focused;
    case 'always':
      return true;
    default:
      return false;
  }
}
