import Svg, { Path } from 'react-native-svg';

// An apple with a bite out of its right side and a leaf above, in white.
export function AppleLogo({ size = 16 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path
        d="M8 5.2C9.2 4.4 11.6 4.3 12.7 6.1C11.3 7 11.2 9.3 12.9 10.2C12.3 12 11.1 14 9.8 14C8.9 14 8.7 13.5 8 13.5C7.3 13.5 7 14 6.1 14C4.7 14 2.8 11.3 2.8 8.6C2.8 5.5 5 4.4 6.3 4.6C7 4.7 7.5 5.2 8 5.2Z"
        fill="#FFFFFF"
      />
      <Path d="M8.1 4.3C8 3 9 1.9 10.3 1.8C10.4 3.1 9.4 4.2 8.1 4.3Z" fill="#FFFFFF" />
    </Svg>
  );
}
