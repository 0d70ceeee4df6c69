import type { GestureResponderEvent } from 'react-native';

import { Picture } from './Picture';

const serviceLogoMark = require('../assets/image/service_logo_mark.png');

const naturalWidth = 77;
const naturalHeight = 22;

type ServiceLogoProps = {
  width?: number;
  height?: number;
  onPress?: (event: GestureResponderEvent) => void;
};

// A mark holding a "タ" beside the lowercase "tavu"; one side given alone keeps the proportions.
export function ServiceLogo({ width, height, onPress }: ServiceLogoProps) {
  const drawnWidth = width ?? (height ? (height * naturalWidth) / naturalHeight : naturalWidth);
  const drawnHeight = height ?? (drawnWidth * naturalHeight) / naturalWidth;
  return (
    <Picture
      source={serviceLogoMark}
      label="タヴ"
      style={{ width: drawnWidth, height: drawnHeight }}
      onPress={onPress}
    />
  );
}
