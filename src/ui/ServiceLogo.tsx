import type { GestureResponderEvent } from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { VectorImageFrame } from './VectorImageFrame';

const naturalWidth = 77;
const naturalHeight = 22;

const blue = '#3959cc';
const pink = '#f777a6';
const darkGrey = '#3d4454';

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
    <VectorImageFrame label="タヴ" onPress={onPress}>
      <Svg
        width={drawnWidth}
        height={drawnHeight}
        viewBox={`0 0 ${naturalWidth} ${naturalHeight}`}
        accessible
        accessibilityRole="image"
        accessibilityLabel="タヴ"
      >
        <Rect width={22} height={22} rx={6} fill={blue} />
        <G fill="none" stroke="#ffffff" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round">
          <Path d="M8.6 4.2 Q7.6 7.6 4.6 10.2" />
          <Path d="M8 6.8 H15.6 Q14.2 13.6 6.6 17.8" />
          <Path d="M8.4 10.8 L12.6 13.4" />
        </G>
        <Circle cx={17.6} cy={17.4} r={2} fill={pink} />
        <G fill="none" stroke={darkGrey} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round">
          <Path d="M30.5 4 V15.6 Q30.5 18.7 33.8 18.7" />
          <Path d="M27.8 8.9 H33.6" />
          <Circle cx={41.6} cy={13.8} r={4.6} />
          <Path d="M46.2 9.2 V18.7" />
          <Path d="M64 9.2 V13.9 A4.6 4.6 0 0 0 73.2 13.9 M73.2 9.2 V18.7" />
        </G>
        <Path
          d="M50.4 9.2 L55 18.7 L59.6 9.2"
          fill="none"
          stroke={pink}
          strokeWidth={2.6}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </VectorImageFrame>
  );
}
