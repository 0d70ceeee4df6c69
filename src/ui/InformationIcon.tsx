import type { GestureResponderEvent } from 'react-native';

import { Picture } from './Picture';

const informationIcon = require('../assets/image/information_icon.png');

type InformationIconProps = {
  width?: number;
  height?: number;
  onPress?: (event: GestureResponderEvent) => void;
};

// Decoration beside a text that says it all: a screen reader skips it.
export function InformationIcon({ width = 24, height = width, onPress }: InformationIconProps) {
  return <Picture source={informationIcon} style={{ width, height }} onPress={onPress} />;
}
