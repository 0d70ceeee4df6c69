import { SizableText, type SizableTextProps } from '@tamagui/text';
import { Platform } from 'react-native';

export type HeadingTextProps = Omit<SizableTextProps, 'size'> & { size: 'xl' | 'lg' | 'md' | 'sm' | 'xs' };

// A heading in the browser needs its level; the larger sizes title a screen, the smaller ones a section.
const webHeadingLevel = { xl: 1, lg: 1, md: 1, sm: 2, xs: 2 } as const;

// On the web a heading breaks between phrases (the page's style sheet gives this class word-break:
// auto-phrase); Android's phrase breaking is not reachable through React Native's text.
const webHeadingClass = Platform.OS === 'web' ? 'tavu-heading' : undefined;

export function HeadingText({ size, ...textProps }: HeadingTextProps) {
  const level =
    Platform.OS === 'web' && textProps.accessibilityRole === 'header' ? webHeadingLevel[size] : undefined;
  return (
    <SizableText size={`$heading.${size}`} aria-level={level} className={webHeadingClass} {...textProps} />
  );
}
