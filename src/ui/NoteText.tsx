/*
 * Turns a short size into the kit's note token: "md" becomes "$note.md".
 */
import { SizableText, type SizableTextProps } from '@tamagui/text';

export type NoteTextProps = Omit<SizableTextProps, 'size'> & { size: 'lg' | 'md' | 'sm' };

export function NoteText({ size, ...textProps }: NoteTextProps) {
  return <SizableText size={`$note.${size}`} {...textProps} />;
}
