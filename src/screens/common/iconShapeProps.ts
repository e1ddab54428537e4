import type { IconShape } from './iconPaths';

/** The SVG attributes of one icon shape, the same for react-native-svg and for the DOM. */
export function iconShapeProps(s: IconShape, color: string) {
  return {
    d: s.d,
    transform: s.transform,
    fill: s.stroke === undefined || s.fill ? color : 'none',
    fillRule: s.evenOdd ? ('evenodd' as const) : ('nonzero' as const),
    stroke: s.stroke === undefined ? 'none' : color,
    strokeWidth: s.stroke,
    strokeLinecap: s.cap ?? ('butt' as const),
    strokeLinejoin: s.join ?? ('miter' as const),
    strokeMiterlimit: s.miter ?? 4,
  };
}
