/**
 * Two palettes with the same names. One accent colour, cards on a soft page. Every text colour reads
 * at 4.5:1 or more on every background it is drawn on (WCAG AA) in both; `theme.test.ts` holds the
 * pairs. `accent` is for texts, icons and lines; surfaces that carry `onAccent` texts use the
 * `*Fill` colours, because a light blue that reads on a dark card cannot carry white text.
 */
const light = {
  accent: '#2465d3',
  accentFill: '#2465d3',
  accentSoft: '#e8f0fe',
  page: '#f4f6fa',
  card: '#ffffff',
  text: '#1a1d26',
  textSoft: '#5b6272',
  grey: '#666b76',
  line: '#e9ecf2',
  danger: '#c03c40',
  dangerFill: '#c03c40',
  success: '#167951',
  successFill: '#167951',
  /** Sent transfers: dark enough to read as text on white and on the page. */
  warning: '#a35f00',
  warningFill: '#a35f00',
  overlay: 'rgba(16, 20, 32, 0.45)',
  field: '#fbfcfe',
  accentPale: '#eaf1ff',
  shadow: '#1a2a4f',
  dot: '#c9d3e6',
  /** The web views' loading bar. */
  progress: '#458eff',
  /** Texts and icons on the `*Fill` surfaces. */
  onAccent: '#ffffff',
  /** Texts, lines and shades drawn on the accent-coloured card. */
  onAccentSoft: 'rgba(255, 255, 255, 0.92)',
  onAccentLine: 'rgba(255, 255, 255, 0.3)',
  onAccentShade: 'rgba(0, 0, 0, 0.12)',
  /** A QR code needs dark modules on white whatever the palette. */
  qrPaper: '#ffffff',
  /** Behind the camera picture and its white hints, in either palette. */
  camera: '#1a1d26',
};

export type Palette = { readonly [K in keyof typeof light]: string };

const dark: Palette = {
  accent: '#7aa7ff',
  accentFill: '#2a5cbd',
  accentSoft: '#1f2a44',
  page: '#12151c',
  card: '#1b2030',
  text: '#e8ebf3',
  textSoft: '#a4acbd',
  grey: '#9aa1ae',
  line: '#2c3344',
  danger: '#ff8a8d',
  dangerFill: '#b83a3e',
  success: '#4fd09a',
  successFill: '#1d7a55',
  warning: '#f0a848',
  warningFill: '#8f5300',
  overlay: 'rgba(0, 0, 0, 0.6)',
  field: '#161a26',
  accentPale: '#1e2940',
  shadow: '#000000',
  dot: '#3a4356',
  progress: '#458eff',
  onAccent: '#ffffff',
  onAccentSoft: 'rgba(255, 255, 255, 0.92)',
  onAccentLine: 'rgba(255, 255, 255, 0.3)',
  onAccentShade: 'rgba(0, 0, 0, 0.12)',
  qrPaper: '#ffffff',
  camera: '#1a1d26',
};

export type Scheme = 'light' | 'dark';

export const palettes: Readonly<Record<Scheme, Palette>> = { light, dark };

export const radius = { card: 16, button: 12, field: 10, sheet: 20 } as const;

export const space = { xs: 4, s: 8, m: 12, l: 16, xl: 24, xxl: 32 } as const;

/**
 * Android status-bar backgrounds: blue under the blue-header pages, the page colour elsewhere. No
 * text is drawn on them, so they keep the brand blue.
 */
export const statusBarBackgrounds: Readonly<Record<Scheme, { onAccent: string; onPage: string }>> =
  {
    light: { onAccent: '#2d7bf6', onPage: '#fff' },
    dark: { onAccent: dark.accentFill, onPage: dark.page },
  };

/** The type scale: every text size of the app is one of these. */
export const font = {
  tiny: 11,
  caption: 12,
  small: 13,
  note: 14,
  body: 15,
  label: 16,
  header: 17,
  title: 18,
  heading: 22,
  big: 30,
  amount: 32,
} as const;

export const leading = { tight: 15, normal: 20, loose: 24 } as const;

/** The smallest side of anything a finger presses, in points. */
export const touchTarget = 44;

/** Icon sizes, in points. */
export const iconSize = { s: 18, m: 22, l: 26, bar: 30, xl: 34, xxl: 40, hero: 56 } as const;

// Plain objects (no StyleSheet) so that pure modules can read the theme without React Native.
export function sharedStyles(colors: Palette) {
  return {
    page: { flex: 1, backgroundColor: colors.page },
    /** The padding of a page's scrolled content. */
    pageBody: { padding: space.l },
    card: {
      backgroundColor: colors.card,
      borderRadius: radius.card,
      padding: space.l,
      shadowColor: colors.shadow,
      shadowOpacity: 0.06,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 4 },
      elevation: 2,
    },
  } as const;
}

export type SharedStyles = ReturnType<typeof sharedStyles>;
