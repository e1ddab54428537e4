import { font, type Palette, radius, space } from '../../base/theme';

/** One mnemonic word drawn as a grey chip. */
export const wordChipStyle = (colors: Palette) =>
  ({
    paddingHorizontal: space.m,
    paddingVertical: space.s,
    borderRadius: radius.field,
    backgroundColor: colors.line,
    color: colors.text,
    fontSize: font.label,
    overflow: 'hidden',
  }) as const;
