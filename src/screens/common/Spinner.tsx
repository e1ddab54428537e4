/*
 * Wraps the platform's activity indicator with a translated accessibility label, passing size,
 * colour, style and test id through unchanged.
 */
import {
  ActivityIndicator,
  type ActivityIndicatorProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { t } from '../../base/i18n/translator';

export interface SpinnerProps {
  size?: ActivityIndicatorProps['size'];
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A busy spinner that a screen reader names ("Loading"). */
export function Spinner({ size, color, style, testID }: SpinnerProps) {
  return (
    <ActivityIndicator
      size={size}
      color={color}
      style={style}
      testID={testID}
      accessibilityLabel={t('a11y.loading')}
    />
  );
}
