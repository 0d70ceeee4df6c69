import { Button as KitButton } from '@tamagui/button';
import { type GetProps, styled } from '@tamagui/core';

const StyledButton = styled(KitButton, {
  name: 'Button',
  borderRadius: '$radius.full',
  // The kit's hover and press colours are replaced by a plain fade, so callers' colours hold while pressed.
  hoverTheme: false,
  pressTheme: false,
  pressStyle: { opacity: 0.6 },

  variants: {
    variant: {
      primary: { backgroundColor: '$primary', color: 'white', borderColor: '$primary', borderWidth: 2 },
      secondary: { backgroundColor: 'white', color: '$primary', borderColor: '$primary', borderWidth: 2 },
      alert: { backgroundColor: '$alert', color: '$white' },
    },
    size: {
      '$button.lg': { height: '$buttonHeight.lg', paddingHorizontal: '$space.lg' },
      '$button.md': { height: '$buttonHeight.md', paddingHorizontal: '$space.md' },
      '$button.sm': { height: '$buttonHeight.sm', paddingHorizontal: '$space.sm' },
    },
    disabled: {
      true: { backgroundColor: '$bg.gray', color: '$text.disabled' },
    },
  } as const,
});

type StyledButtonProps = GetProps<typeof StyledButton>;

export type ButtonVariant = 'primary' | 'secondary' | 'alert';
export type ButtonSize = '$button.lg' | '$button.md' | '$button.sm';

export type ButtonProps = Omit<StyledButtonProps, 'variant' | 'size'> & {
  variant?: ButtonVariant;
  size?: ButtonSize;
};

export function Button({
  variant = 'primary',
  size = '$button.lg',
  disabled = false,
  onPress,
  ...props
}: ButtonProps) {
  const label = typeof props.children === 'string' ? props.children : undefined;
  // Prop order is precedence: the disabled look wins over the variant, and the caller's styles over both.
  return (
    <StyledButton
      variant={variant}
      size={size}
      disabled={disabled}
      accessible
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      onPress={disabled ? undefined : onPress}
      {...props}
    />
  );
}
