import { Image } from 'react-native';

import { densityMatchedSource } from './densityMatchedSource';

const googleLogo = require('@/assets/image/google_logo.png');

// A "G" of four arcs around the centre, open at the upper right, with the blue bar to the middle.
export function GoogleLogo({ size = 16 }: { size?: number }) {
  return <Image source={densityMatchedSource(googleLogo)} style={{ width: size, height: size }} />;
}
