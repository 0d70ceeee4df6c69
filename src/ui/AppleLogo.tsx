import { Image } from 'react-native';

import { densityMatchedSource } from './densityMatchedSource';

const appleLogo = require('@/assets/image/apple_logo.png');

// An apple with a bite out of its right side and a leaf above, in white.
export function AppleLogo({ size = 16 }: { size?: number }) {
  return <Image source={densityMatchedSource(appleLogo)} style={{ width: size, height: size }} />;
}
