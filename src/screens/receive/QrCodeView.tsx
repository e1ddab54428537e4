/*
 * Turns a text into SVG markup for its QR code and hands that to the platform's SVG view as a
 * square.
 */
import { useMemo } from 'react';

import { SvgView } from '../../platform/SvgView';
import { QrSvgBuilder } from './QrSvgBuilder';

export interface QrCodeViewProps {
  value: string;
  size: number;
  margin?: number;
  color?: string;
  backgroundColor?: string;
}

/** A QR code drawn from our own SVG text. */
export function QrCodeView({
  value,
  size,
  margin = 0,
  color = 'black',
  backgroundColor = 'white',
}: QrCodeViewProps) {
  // Encoding is repeated when one of these five inputs changes, not on each render.
  const xml = useMemo(
    () => QrSvgBuilder(value, { size, margin, color, backgroundColor }),
    [value, size, margin, color, backgroundColor],
  );
  return <SvgView xml={xml} width={size} height={size} />;
}
