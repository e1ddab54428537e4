import { radius } from '../base/theme';
import { WELCOME_PICTURE_BOX, type WelcomePictureProps } from './WelcomePicture.types';

// A plain picture element at a fixed address beside the page (public/welcome): the page's drawn
// copy of the welcome view carries it, so the browser fetches it with the page, before any code
// has loaded (the library's picture starts loading only once its code runs).
const SRC = { logo: '/welcome/logo.png', banner: '/welcome/banner.png' };

export function WelcomePicture({ kind }: WelcomePictureProps) {
  const box = WELCOME_PICTURE_BOX[kind];
  return (
    <img
      src={SRC[kind]}
      alt=""
      aria-hidden
      width={box.width}
      height={box.height}
      fetchPriority="high"
      style={
        kind === 'logo'
          ? { ...box, borderRadius: box.width / 2, display: 'block' }
          : {
              width: '100%',
              height: 'auto',
              aspectRatio: `${box.width} / ${box.height}`,
              objectFit: 'cover',
              borderRadius: radius.card,
              display: 'block',
            }
      }
    />
  );
}
