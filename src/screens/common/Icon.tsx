import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { colors } from '../../base/theme';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export interface IconProps {
  name: IconName;
  size: number;
  color?: string;
}

/**
 * Every icon of the app is drawn here, so the icon set can change in one place. Icons are
 * decoration: the button around an icon carries the accessible name.
 */
export function Icon({ name, size, color = colors.text }: IconProps) {
  return (
    <Ionicons
      name={name}
      size={size}
      color={color}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
