/** Options of the identicon drawer (hue, lightness, saturation, background, padding). */
export interface IdenticonConfig {
  hues?: number[];
  lightness?: { color?: [number, number]; grayscale?: [number, number] };
  saturation?: { color?: number; grayscale?: number };
  backColor?: string;
  padding?: number;
}

export interface IdenticonDrawer {
  /** The SVG text of the identicon of `value` at `size` points. */
  svg(value: string, size: number, config?: IdenticonConfig): string;
}
