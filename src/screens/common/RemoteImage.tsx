import { useState } from 'react';
import { Image, type ImageStyle, type StyleProp, View } from 'react-native';

import { useTheme } from '../../base/themed';
import { Icon, type IconName } from './Icon';

export interface RemoteImageProps {
  uri: string | undefined;
  style: StyleProp<ImageStyle>;
  /** Drawn when the picture is missing or fails to load. */
  fallbackIcon?: IconName;
  resizeMode?: 'cover' | 'contain' | 'stretch';
  /** What the picture shows, for screen readers; without it the picture is decoration and hidden. */
  alt?: string;
  testID?: string;
}

/** A picture from the network that degrades to a calm icon tile instead of a blank hole. */
export function RemoteImage({
  uri,
  style,
  fallbackIcon = 'image-outline',
  resizeMode = 'cover',
  alt,
  testID,
}: RemoteImageProps) {
  const { colors } = useTheme();
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const a11y = alt
    ? ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: alt } as const)
    : ({ 'aria-hidden': true } as const);
  if (!uri || failed === uri) {
    return (
      <View
        style={[
          style as object,
          { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.accentSoft },
        ]}
        testID={testID}
        {...a11y}
      >
        <Icon name={fallbackIcon} size={22} color={colors.accent} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode={resizeMode}
      onError={() => setFailed(uri)}
      testID={testID}
      {...(alt ? { accessibilityLabel: alt, alt } : { 'aria-hidden': true })}
    />
  );
}
