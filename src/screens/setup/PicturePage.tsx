import type { ReactNode } from 'react';
import { type ImageStyle, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../../base/themed';
import { pictureUrl } from '../common/pictures';
import { RemoteImage, type RemoteImageProps } from '../common/RemoteImage';

interface PicturePageProps {
  /** Path of the picture on the picture host. */
  picture: string;
  pictureStyle: StyleProp<ImageStyle>;
  fallbackIcon: RemoteImageProps['fallbackIcon'];
  contentStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A set-up form page headed by a picture; taps still land while the keyboard is up. */
export function PicturePage({
  picture,
  pictureStyle,
  fallbackIcon,
  contentStyle,
  children,
}: PicturePageProps) {
  const { shared } = useTheme();
  return (
    <ScrollView
      style={shared.page}
      contentContainerStyle={contentStyle}
      keyboardShouldPersistTaps="handled"
    >
      <RemoteImage
        uri={pictureUrl(picture)}
        style={pictureStyle}
        resizeMode="contain"
        fallbackIcon={fallbackIcon}
      />
      {children}
    </ScrollView>
  );
}
