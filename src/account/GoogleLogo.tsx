import Svg, { G, Path } from 'react-native-svg';

// A "G" of four arcs around the centre (8, 8), open at the upper right, with the blue bar to the middle.
export function GoogleLogo({ size = 16 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <G fill="none" strokeWidth={2.6}>
        <Path d="M11.89 4.11A5.5 5.5 0 0 0 2.83 6.12" stroke="#EA4335" />
        <Path d="M2.83 6.12A5.5 5.5 0 0 0 2.83 9.88" stroke="#FBBC05" />
        <Path d="M2.83 9.88A5.5 5.5 0 0 0 12.76 10.75" stroke="#34A853" />
        <Path d="M12.76 10.75A5.5 5.5 0 0 0 13.5 8H8.2" stroke="#4285F4" />
      </G>
    </Svg>
  );
}
