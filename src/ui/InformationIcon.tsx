import type { GestureResponderEvent } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { VectorImageFrame } from './VectorImageFrame';

const colour = '#3959CC';

type InformationIconProps = {
  width?: number;
  height?: number;
  onPress?: (event: GestureResponderEvent) => void;
};

export function InformationIcon({ width = 24, height = width, onPress }: InformationIconProps) {
  return (
    <VectorImageFrame label="情報" onPress={onPress}>
      <Svg
        width={width}
        height={height}
        viewBox="0 0 24 24"
        accessible
        accessibilityRole="image"
        accessibilityLabel="情報"
      >
        <Circle cx={12} cy={12} r={10} fill="none" stroke={colour} strokeWidth={2} />
        <Circle cx={12} cy={7.5} r={1.4} fill={colour} />
        <Path d="M12 11 V17.5" stroke={colour} strokeWidth={2.2} strokeLinecap="round" />
      </Svg>
    </VectorImageFrame>
  );
}
