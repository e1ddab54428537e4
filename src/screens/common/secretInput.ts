import type { TextInputProps } from 'react-native';

/**
 * For fields that take a key or a mnemonic: no autofill, no suggestions, no spelling check, so
 * the text is not learnt by the keyboard, offered to other fields or sent to a spelling service.
 */
export const SECRET_INPUT = {
  autoComplete: 'off',
  autoCorrect: false,
  autoCapitalize: 'none',
  spellCheck: false,
  importantForAutofill: 'no',
  textContentType: 'none',
} as const satisfies TextInputProps;
