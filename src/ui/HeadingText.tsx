import { SizableText, type SizableTextProps } from '@tamagui/text';

export type HeadingTextProps = Omit<SizableTextProps, 'size'> & { size: 'xl' | 'lg' | 'md' | 'sm' | 'xs' };

export function HeadingText({ size, ...textProps }: HeadingTextProps) {
  return <SizableText size={`$heading.${size}`} {...textProps} />;
}
