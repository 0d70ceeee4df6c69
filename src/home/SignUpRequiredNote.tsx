/*
 * Shows the fixed sign-up note; callers may restyle it, except for its size.
 */
import { NoteText, type NoteTextProps } from '@/ui/NoteText';

export function SignUpRequiredNote(props: Omit<NoteTextProps, 'size'>) {
  return (
    <NoteText size="md" color="$text.sub" textAlign="center" {...props}>
      ※ ユーザー登録が必要です
    </NoteText>
  );
}
