import createIconSet from '@expo/vector-icons/createIconSet';

// The Ionicons glyphs the app draws, from the same font: the package's own Ionicons component would bring
// its map of some 1,300 glyphs into the bundle.
export const ioniconGlyphs = {
  'add-circle-outline': 61701,
  'body-outline': 61856,
  'chatbubbles-outline': 61976,
  'chevron-back': 61993,
  'chevron-down': 62002,
  'chevron-forward': 62011,
  'chevron-up': 62017,
  'fitness-outline': 62222,
  'id-card-outline': 62348,
  'lock-closed': 62407,
  'notifications-outline': 62591,
  search: 62815,
  'search-outline': 62819,
  'settings-outline': 62828,
  'star-outline': 62873,
} as const;

export type IconName = keyof typeof ioniconGlyphs;

export const Ionicons = createIconSet(
  ioniconGlyphs,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

type IconProps = { name: IconName; size: number; color: string };

// Decorative: the control holding an icon carries the label. An icon is a glyph of a font, which Android
// would scale with the phone's text; it keeps its drawn size and leaves the room to the texts.
export function Icon({ name, size, color }: IconProps) {
  return (
    <Ionicons
      name={name}
      size={size}
      color={color}
      allowFontScaling={false}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}
