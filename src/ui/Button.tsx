import { Button as KitButton } from '@tamagui/button';
import { type GetProps, styled } from '@tamagui/core';
import { StyleSheet } from 'react-native';

const variantLooks = {
  primary: { backgroundColor: '$primary', color: 'white', borderColor: '$primary', borderWidth: 2 },
  secondary: { backgroundColor: 'white', color: '$primary', borderColor: '$primary', borderWidth: 2 },
  // The border stays the kit button's own.
  alert: { backgroundColor: '$alert', color: '$white' },
} as const;

const disabledLook = { backgroundColor: '$bg.gray', color: '$text.disabled' } as const;

// The kit button's own border, kept by the alert variant.
const kitBorderColor = 'transparent';

const StyledButton = styled(KitButton, {
  name: 'Button',
  borderRadius: '$radius.full',

  variants: {
    variant: variantLooks,
    size: {
      '$button.lg': { height: '$buttonHeight.lg', paddingHorizontal: '$space.lg' },
      '$button.md': { height: '$buttonHeight.md', paddingHorizontal: '$space.md' },
      '$button.sm': { height: '$buttonHeight.sm', paddingHorizontal: '$space.sm' },
    },
    disabled: { true: disabledLook },
  } as const,
});

type StyledButtonProps = GetProps<typeof StyledButton>;

export type ButtonVariant = keyof typeof variantLooks;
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
  const look: { backgroundColor: string; borderColor?: string } = disabled
    ? { ...variantLooks[variant], ...disabledLook }
    : variantLooks[variant];
  // The kit swaps in its theme's hover and press colours; the button keeps the colours it rests in
  // (the caller's, else the variant's) and only fades while pressed.
  const restingColours = {
    backgroundColor: props.backgroundColor ?? look.backgroundColor,
    borderColor: props.borderColor ?? look.borderColor ?? kitBorderColor,
  };
  // Prop order is precedence: the disabled look wins over the variant, and the caller's styles over both.
  return (
    <StyledButton
      variant={variant}
      size={size}
      disabled={disabled}
      hoverStyle={restingColours}
      pressStyle={{ ...restingColours, opacity: 0.6 }}
      accessible
      aria-label={label}
      aria-disabled={disabled}
      onPress={disabled ? undefined : onPress}
      {...props}
      // A link that lends the button its role (Link asChild) turns it into an anchor on the web, which
      // browsers underline.
      style={{ textDecorationLine: 'none', ...(StyleSheet.flatten(props.style as never) as object) } as never}
    />
  );
}
