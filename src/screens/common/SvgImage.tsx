/*
 * Turns a string into identicon SVG markup and hands it to the platform's SVG view.
 */
import { useMemo } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { identicon } from '../../platform/identicon';
import type { IdenticonConfig } from '../../platform/identicon.types';
import { SvgView } from '../../platform/SvgView';
import { boxWidth } from './avatarDigest';

export interface SvgImageProps {
  value: string;
  size: number;
  config?: IdenticonConfig;
  style?: StyleProp<ViewStyle>;
}

/** The identicon of `value`, drawn as SVG. */
export function SvgImage({ value, size, config, style }: SvgImageProps) {
  // The config is compared by identity: an object literal written inline by the caller would build
  // the markup again on every render.
  const xml = useMemo(() => identicon.svg(value, size, config), [value, size, config]);
  const width = boxWidth(size, StyleSheet.flatten(style)?.padding);
  // The computed width comes last, so it overrides a width in the caller's style.
  return <SvgView xml={xml} width={size} height={size} style={[style, { width }]} />;
}
