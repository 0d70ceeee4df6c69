/*
 * Draws the information picture, which answers presses only when given a handler.
 */
import type { GestureResponderEvent } from 'react-native';

import { Picture } from './Picture';

const informationIcon = require('../assets/image/information_icon.png');

type InformationIconProps = {
  width?: number;
  height?: number;
  onPress?: (event: GestureResponderEvent) => void;
};

/**
 * A width of 32 alone gives 32 × 32; a height alone leaves the width at 24.
 */
export function InformationIcon({ width = 24, height = width, onPress }: InformationIconProps) {
  return <Picture source={informationIcon} label="情報" style={{ width, height }} onPress={onPress} />;
}
