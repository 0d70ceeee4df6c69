import type { ImageSourcePropType } from 'react-native';

// Android picks the density of a bundled picture itself; the web twin of this module does it in the
// browser.
export function densityMatchedSource(source: ImageSourcePropType): ImageSourcePropType {
  return source;
}
