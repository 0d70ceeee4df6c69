import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

const blue = '#3959cc';
const pink = '#f777a6';
const darkGrey = '#3d4454';
const paleBlue = '#f2f6fd';
const lightBlue = '#cbd3f2';

// A phone with a notification banner that has just arrived over it.
export function NotificationTutorialPicture() {
  return (
    <Svg
      width={304}
      height={194}
      viewBox="0 0 304 194"
      accessible
      accessibilityRole="image"
      accessibilityLabel="お知らせが届いた画面のイメージ"
    >
      <Rect width={304} height={194} rx={16} fill={paleBlue} />
      <Rect x={92} y={16} width={120} height={200} rx={18} fill="#ffffff" stroke={darkGrey} strokeWidth={4} />
      <Rect x={134} y={26} width={36} height={6} rx={3} fill={darkGrey} />
      <Rect x={108} y={122} width={88} height={8} rx={4} fill={lightBlue} />
      <Rect x={108} y={138} width={64} height={8} rx={4} fill={lightBlue} />
      <Rect x={108} y={154} width={76} height={8} rx={4} fill={lightBlue} />
      <Rect x={108} y={170} width={52} height={8} rx={4} fill={lightBlue} />
      <Rect x={36} y={50} width={232} height={56} rx={12} fill={darkGrey} opacity={0.12} />
      <Rect x={36} y={46} width={232} height={56} rx={12} fill="#ffffff" stroke={blue} strokeWidth={2} />
      <Circle cx={66} cy={74} r={17} fill={blue} />
      <G fill="#ffffff">
        <Path d="M58.5 79 V72.5 A7.5 7.5 0 0 1 73.5 72.5 V79 L76 81.5 H56 Z" />
        <Circle cx={66} cy={84.5} r={2.6} />
      </G>
      <Circle cx={79} cy={60} r={6} fill={pink} stroke="#ffffff" strokeWidth={2} />
      <Rect x={94} y={62} width={108} height={8} rx={4} fill={darkGrey} />
      <Rect x={94} y={78} width={152} height={8} rx={4} fill={lightBlue} />
      <Circle cx={28} cy={150} r={6} fill={pink} opacity={0.6} />
      <Circle cx={268} cy={140} r={9} fill={blue} opacity={0.25} />
      <Circle cx={250} cy={24} r={5} fill={pink} />
      <Path d="M30 22 L34 30 L30 38 L26 30 Z" fill={blue} opacity={0.5} />
    </Svg>
  );
}
