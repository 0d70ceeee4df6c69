import { type GestureResponderEvent, Image } from 'react-native';

import { PictureFrame } from './PictureFrame';

const informationIcon = require('../assets/image/information_icon.png');

type InformationIconProps = {
  width?: number;
  height?: number;
  onPress?: (event: GestureResponderEvent) => void;
};

export function InformationIcon({ width = 24, height = width, onPress }: InformationIconProps) {
  return (
    <PictureFrame label="情報" onPress={onPress}>
      <Image
        source={informationIcon}
        style={{ width, height }}
        accessible
        accessibilityRole="image"
        accessibilityLabel="情報"
      />
    </PictureFrame>
  );
}
