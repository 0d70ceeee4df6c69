import Svg, { Path } from 'react-native-svg';

// A white speech bubble with its tail at the lower left.
export function LineLogo({ size = 16 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path
        d="M8 2.2C11.9 2.2 14.8 4.6 14.8 7.6C14.8 10.4 12.3 12.5 9 12.9L6.2 14.6C5.9 14.8 5.6 14.6 5.7 14.2L6 12.8C3.3 12.2 1.2 10.1 1.2 7.6C1.2 4.6 4.1 2.2 8 2.2Z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}
