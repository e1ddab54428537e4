import { colors, font } from '../base/theme';
// What the web build's own dialogs share, so they dim the page and title alike.
export const dialogBackdrop = {
  flex: 1,
  backgroundColor: colors.overlay,
  alignItems: 'center',
} as const;

export const dialogTitle = {
  fontSize: font.header,
  fontWeight: '600',
  color: colors.text,
} as const;
