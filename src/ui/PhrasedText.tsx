import { View } from '@tamagui/core';
import { SizableText, type SizableTextProps } from '@tamagui/text';
import type { ReactNode } from 'react';

/** A text given as its phrases, in reading order: `['ユーザー登録を', '解除する']`. */
export type Phrases = readonly [string, string, ...string[]];

export function isPhrases(children: ReactNode): children is Phrases {
  return (
    Array.isArray(children) && children.length > 1 && children.every((child) => typeof child === 'string')
  );
}

export type PhrasedTextProps = Omit<SizableTextProps, 'children'> & { phrases: Phrases };

/**
 * Draws each phrase whole, side by side, and moves a phrase that does not fit to the next line: Android's
 * text breaks Japanese between any two characters ("ユーザー登 / 録"), and the browser's phrase breaking
 * does not know every phrase. Only a phrase longer than a line wraps inside itself.
 */
export function PhrasedText({ phrases, textAlign, ...textProps }: PhrasedTextProps) {
  return (
    <View
      flexDirection="row"
      flexWrap="wrap"
      justifyContent={textAlign === 'center' ? 'center' : 'flex-start'}
      flexShrink={1}
    >
      {phrases.map((phrase, index) => (
        <SizableText key={index} flexShrink={1} textAlign={textAlign} {...textProps}>
          {phrase}
        </SizableText>
      ))}
    </View>
  );
}
