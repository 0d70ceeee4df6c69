import { View } from '@tamagui/core';
import { SizableText, type SizableTextProps } from '@tamagui/text';
import type { Ref } from 'react';
import { type HostInstance, Platform } from 'react-native';

import { isPhrases, type Phrases, PhrasedText } from './PhrasedText';

export type HeadingTextProps = Omit<SizableTextProps, 'size' | 'children'> & {
  size: 'xl' | 'lg' | 'md' | 'sm' | 'xs';
  /** A text, or its phrases, which are kept whole when the heading wraps. */
  children?: SizableTextProps['children'] | Phrases;
  ref?: Ref<HostInstance>;
};

// A heading in the browser needs its level; the larger sizes title a screen, the smaller ones a section.
const webHeadingLevel = { xl: 1, lg: 1, md: 1, sm: 2, xs: 2 } as const;

// On the web a heading breaks between phrases (the page's style sheet gives this class word-break:
// auto-phrase); Android's phrase breaking is not reachable through React Native's text.
const webHeadingClass = Platform.OS === 'web' ? 'tavu-heading' : undefined;

export function HeadingText({ size, children, ref, ...textProps }: HeadingTextProps) {
  const hostRef = ref as Ref<never>;
  const level =
    Platform.OS === 'web' && textProps.accessibilityRole === 'header' ? webHeadingLevel[size] : undefined;
  if (isPhrases(children)) {
    const { accessibilityRole, tabIndex, ...phraseProps } = textProps;
    // The heading is the row of phrases, named by the whole text.
    return (
      <View
        ref={hostRef}
        tabIndex={tabIndex}
        accessible
        accessibilityRole={accessibilityRole}
        aria-level={level}
        accessibilityLabel={children.join('')}
      >
        <PhrasedText
          phrases={children}
          size={`$heading.${size}`}
          className={webHeadingClass}
          {...phraseProps}
        />
      </View>
    );
  }
  return (
    <SizableText
      ref={hostRef}
      size={`$heading.${size}`}
      aria-level={level}
      className={webHeadingClass}
      {...textProps}
    >
      {children as SizableTextProps['children']}
    </SizableText>
  );
}
