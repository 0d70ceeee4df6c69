import { styled } from '@tamagui/core';
import { TextInput } from 'react-native';

// The kit's text area without its own styling: a multi-line input underlined by the border colour.
export const TextArea = styled(
  TextInput,
  {
    name: 'TextArea',
    multiline: true,
    whiteSpace: 'pre-wrap',
    textAlignVertical: 'top',
    fontFamily: '$body',
    minWidth: 0,
    backgroundColor: '$bg.gray',
    paddingHorizontal: '$space.md',
    paddingVertical: '$space.sm',
    borderWidth: 0,
    borderBottomWidth: '$size.xxs',
    borderTopLeftRadius: '$radius.lg',
    borderTopRightRadius: '$radius.lg',
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    borderColor: '$border',
    focusStyle: { borderColor: '$primary' },
  },
  {
    isInput: true,
    accept: { placeholderTextColor: 'color', selectionColor: 'color' } as const,
  },
);
