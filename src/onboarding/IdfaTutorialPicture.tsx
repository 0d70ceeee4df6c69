import Svg, { Circle, Path, Rect } from 'react-native-svg';

const blue = '#3959cc';
const pink = '#f777a6';
const darkGrey = '#3d4454';
const paleBlue = '#f2f6fd';
const palePink = '#fdf2f9';
const lightBlue = '#cbd3f2';

// A screen of content picked for the user, guarded by a shield: the app shows what suits them and
// keeps their data to itself.
export function IdfaTutorialPicture() {
  return (
    <Svg
      width={195}
      height={219}
      viewBox="0 0 195 219"
      accessible
      accessibilityRole="image"
      accessibilityLabel="あなたに合わせた内容が表示される画面のイメージ"
    >
      <Circle cx={97.5} cy={112} r={92} fill={paleBlue} />
      <Rect x={42} y={24} width={106} height={156} rx={14} fill="#ffffff" stroke={darkGrey} strokeWidth={4} />
      <Rect x={56} y={42} width={78} height={30} rx={6} fill={blue} />
      <Rect x={64} y={53} width={40} height={8} rx={4} fill="#ffffff" />
      <Rect x={56} y={84} width={78} height={8} rx={4} fill={lightBlue} />
      <Rect x={56} y={100} width={56} height={8} rx={4} fill={lightBlue} />
      <Rect x={56} y={118} width={36} height={36} rx={6} fill={palePink} />
      <Path
        d="M74 146 C65 139 63 134 67 130.5 C70 128 73 129.5 74 131.5 C75 129.5 78 128 81 130.5 C85 134 83 139 74 146 Z"
        fill={pink}
      />
      <Rect x={98} y={118} width={36} height={36} rx={6} fill={paleBlue} />
      <Circle cx={116} cy={136} r={8} fill="none" stroke={blue} strokeWidth={3} />
      <Path d="M122 142 L128 148" stroke={blue} strokeWidth={3} strokeLinecap="round" />
      <Path d="M146 140 L172 150 V170 Q172 192 146 204 Q120 192 120 170 V150 Z" fill={blue} />
      <Path
        d="M134 171 L143 180 L159 162"
        fill="none"
        stroke="#ffffff"
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={28} cy={52} r={6} fill={pink} opacity={0.7} />
      <Circle cx={170} cy={40} r={8} fill={blue} opacity={0.25} />
    </Svg>
  );
}
