import { font, type Palette } from '../base/theme';
// What the web build's own dialogs share, so they dim the page and title alike.
export const dialogBackdrop = (colors: Palette) =>
  ({
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
  }) as const;

export const dialogTitle = (colors: Palette) =>
  ({
    fontSize: font.header,
    fontWeight: '600',
    color: colors.text,
  }) as const;
