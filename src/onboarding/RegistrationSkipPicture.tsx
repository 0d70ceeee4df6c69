import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

const blue = '#3959cc';
const pink = '#f777a6';
const darkGrey = '#3d4454';
const paleBlue = '#f2f6fd';
const lightBlue = '#cbd3f2';

export const REGISTRATION_SKIP_ASPECT_RATIO = 343 / 143;

// What an account keeps: a symptom-check result and a favourite hospital. Drawn across the width it is
// given, scaled to fit.
export function RegistrationSkipPicture() {
  return (
    <View style={{ width: '100%', aspectRatio: REGISTRATION_SKIP_ASPECT_RATIO }}>
      <Svg
        width="100%"
        height="100%"
        viewBox="0 0 343 143"
        accessible
        accessibilityRole="image"
        accessibilityLabel="症状チェックの結果とお気に入りの病院を保存するイメージ"
      >
        <Rect width={343} height={143} rx={12} fill={paleBlue} />
        <Rect x={44} y={22} width={92} height={104} rx={10} fill="#ffffff" stroke={blue} strokeWidth={2} />
        <Circle cx={66} cy={46} r={10} fill={blue} />
        <Path
          d="M61 46 L65 50 L72 42"
          fill="none"
          stroke="#ffffff"
          strokeWidth={2.6}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Rect x={82} y={42} width={40} height={8} rx={4} fill={darkGrey} />
        <Rect x={58} y={68} width={64} height={7} rx={3.5} fill={lightBlue} />
        <Rect x={58} y={82} width={52} height={7} rx={3.5} fill={lightBlue} />
        <Rect x={58} y={96} width={60} height={7} rx={3.5} fill={lightBlue} />
        <Path d="M158 44 H186 V100 L172 88 L158 100 Z" fill={pink} />
        <Rect x={214} y={46} width={84} height={72} rx={6} fill="#ffffff" stroke={darkGrey} strokeWidth={3} />
        <Path
          d="M206 50 L256 24 L306 50"
          fill="none"
          stroke={darkGrey}
          strokeWidth={3}
          strokeLinejoin="round"
        />
        <Rect x={250} y={54} width={12} height={28} rx={2} fill={blue} />
        <Rect x={242} y={62} width={28} height={12} rx={2} fill={blue} />
        <Rect x={246} y={94} width={20} height={24} rx={2} fill={lightBlue} />
        <Path
          d="M300 42 C290 34 288 28 292.5 24.5 C296 22 299 23.5 300 26 C301 23.5 304 22 307.5 24.5 C312 28 310 34 300 42 Z"
          fill={pink}
          stroke="#ffffff"
          strokeWidth={2}
        />
        <Circle cx={24} cy={118} r={6} fill={pink} opacity={0.6} />
        <Circle cx={322} cy={112} r={8} fill={blue} opacity={0.25} />
      </Svg>
    </View>
  );
}
