import { useState } from 'react';
import { Image, type ImageStyle, type StyleProp, View } from 'react-native';

import { colors } from '../../base/theme';
import { Icon, type IconName } from './Icon';

export interface RemoteImageProps {
  uri: string | undefined;
  style: StyleProp<ImageStyle>;
  /** Drawn when the picture is missing or fails to load. */
  fallbackIcon?: IconName;
  resizeMode?: 'cover' | 'contain' | 'stretch';
  testID?: string;
}

/** A picture from the network that degrades to a calm icon tile instead of a blank hole. */
export function RemoteImage({
  uri,
  style,
  fallbackIcon = 'image-outline',
  resizeMode = 'cover',
  testID,
}: RemoteImageProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (!uri || failed === uri) {
    return (
      <View
        style={[
          style as object,
          { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.accentSoft },
        ]}
        testID={testID}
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
    />
  );
}
