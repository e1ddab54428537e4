import { View } from 'react-native';

import { useTheme } from '../../base/themed';
import type { IconProps } from './Icon.types';
import { ICON_PATHS } from './iconPaths';
import { iconShapeProps } from './iconShapeProps';

export type { IconName, IconProps } from './Icon.types';

/**
 * The browser draws the same paths as plain SVG elements: react-native-svg would add its whole
 * web layer (about 46 KB) to the first screen's code for this alone.
 */
export function Icon({ name, size, color }: IconProps) {
  const { colors } = useTheme();
  color ??= colors.text;
  const shapes = ICON_PATHS[name] ?? [];
  return (
    <View
      style={{ width: size, height: size }}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <svg width={size} height={size} viewBox="0 0 512 512" aria-hidden focusable={false}>
        {shapes.map((s, i) => (
          <path key={i} {...iconShapeProps(s, color)} />
        ))}
      </svg>
    </View>
  );
}
