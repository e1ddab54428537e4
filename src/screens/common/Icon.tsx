import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../../base/theme';
import { ICON_PATHS, type IoniconName } from './iconPaths';

/** An Ionicons name; `npm run icons` adds the path data of names new to the sources. */
export type IconName = IoniconName;

export interface IconProps {
  name: IconName;
  size: number;
  color?: string;
}

/**
 * Every icon of the app is drawn here, so the icon set can change in one place: the Ionicons
 * shapes as SVG paths, only those the app uses (a font would ship the whole set). Icons are
 * decoration: the button around an icon carries the accessible name.
 */
export function Icon({ name, size, color = colors.text }: IconProps) {
  // a name without paths (see iconSet.test.ts) keeps its room and draws nothing
  const shapes = ICON_PATHS[name] ?? [];
  return (
    <View
      style={{ width: size, height: size }}
      // aria-hidden is the one of these that the web build passes on
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width={size} height={size} viewBox="0 0 512 512">
        {shapes.map((s, i) => (
          <Path
            key={i}
            d={s.d}
            transform={s.transform}
            fill={s.stroke === undefined || s.fill ? color : 'none'}
            fillRule={s.evenOdd ? 'evenodd' : 'nonzero'}
            stroke={s.stroke === undefined ? 'none' : color}
            strokeWidth={s.stroke}
            strokeLinecap={s.cap ?? 'butt'}
            strokeLinejoin={s.join ?? 'miter'}
            strokeMiterlimit={s.miter ?? 4}
          />
        ))}
      </Svg>
    </View>
  );
}
