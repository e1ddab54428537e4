import { Image, StyleSheet } from 'react-native';

import { radius } from '../base/theme';
import { WELCOME_PICTURE_BOX, type WelcomePictureProps } from './WelcomePicture.types';

// in the app bundle, so the first screen waits for no picture host
const SOURCES = {
  logo: require('../../assets/welcome/logo.png'),
  banner: require('../../assets/welcome/banner.png'),
};

/** One of the welcome view's pictures, decoration only. */
export function WelcomePicture({ kind }: WelcomePictureProps) {
  return (
    <Image
      source={SOURCES[kind]}
      style={kind === 'logo' ? styles.logo : styles.banner}
      resizeMode="cover"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({
  logo: { ...WELCOME_PICTURE_BOX.logo, borderRadius: WELCOME_PICTURE_BOX.logo.width / 2 },
  banner: {
    width: '100%',
    aspectRatio: WELCOME_PICTURE_BOX.banner.width / WELCOME_PICTURE_BOX.banner.height,
    borderRadius: radius.card,
  },
});
