import { type ImageSourcePropType, PixelRatio } from 'react-native';

// The pictures drawn from source/ at 1x, 2x and 3x (scripts/rasterizePictures.mjs); the others have 1x only.
export const picturesWithDensities = new Set([
  'service_logo_mark',
  'information_icon',
  'apple_logo',
  'google_logo',
  'line_logo',
  'notification_tutorial',
  'idfa_tutorial',
  'registration_skip',
]);

// An exported picture: "/assets/src/assets/image/idfa_tutorial.<hash>.png", its 2x beside it as
// "idfa_tutorial.<hash>@2x.png".
const exportedPicture = /\/([^/.]+)(\.[0-9a-f]+)?\.png$/;

/**
 * The web export hands each picture over as the address of its 1x file, which a screen of a higher pixel
 * ratio draws blurred: the file of the density at or above the screen's is taken instead (3x at most).
 */
export function densityMatchedSource(
  source: ImageSourcePropType,
  pixelRatio = PixelRatio.get(),
): ImageSourcePropType {
  if (typeof source !== 'object' || source === null || Array.isArray(source) || !source.uri) return source;
  const match = exportedPicture.exec(source.uri);
  if (!match || !picturesWithDensities.has(match[1] ?? '')) return source;
  const density = Math.min(3, Math.max(1, Math.ceil(pixelRatio - 0.05)));
  if (density === 1) return source;
  return { ...source, uri: source.uri.replace(/\.png$/, `@${density}x.png`) };
}
