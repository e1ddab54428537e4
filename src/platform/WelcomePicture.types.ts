export type WelcomePictureKind = 'logo' | 'banner';

export interface WelcomePictureProps {
  kind: WelcomePictureKind;
}

/** Box of each picture in points; the files are drawn at three times it, for dense screens. */
export const WELCOME_PICTURE_BOX: Record<WelcomePictureKind, { width: number; height: number }> = {
  logo: { width: 76, height: 76 },
  banner: { width: 342, height: 180 },
};
