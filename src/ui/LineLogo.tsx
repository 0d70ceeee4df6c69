import { Image } from 'react-native';

import { densityMatchedSource } from './densityMatchedSource';

const lineLogo = require('@/assets/image/line_logo.png');

// A white speech bubble with its tail at the lower left.
export function LineLogo({ size = 16 }: { size?: number }) {
  return <Image source={densityMatchedSource(lineLogo)} style={{ width: size, height: size }} />;
}
