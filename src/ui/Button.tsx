import { Button as KitButton } from '@tamagui/button';
import { type GetProps, styled } from '@tamagui/core';
import { SizableText } from '@tamagui/text';
import { StyleSheet } from 'react-native';

import { isPhrases, type Phrases, PhrasedText } from './PhrasedText';
import { MIN_PRESS_AREA, PressAreaOutset } from './PressAreaOutset';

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
    // The heights are the least a button takes: with large text its label wraps and the button grows.
    size: {
      '$button.lg': {
        height: 'auto',
        minHeight: '$buttonHeight.lg',
        paddingHorizontal: '$space.lg',
        paddingVertical: '$space.xxs',
      },
      '$button.md': {
        height: 'auto',
        minHeight: '$buttonHeight.md',
        paddingHorizontal: '$space.md',
        paddingVertical: '$space.xxs',
      },
      '$button.sm': {
        height: 'auto',
        minHeight: '$buttonHeight.sm',
        paddingHorizontal: '$space.sm',
        paddingVertical: 0,
      },
    },
    disabled: { true: disabledLook },
  } as const,
});

type StyledButtonProps = GetProps<typeof StyledButton>;

export type ButtonVariant = keyof typeof variantLooks;
export type ButtonSize = '$button.lg' | '$button.md' | '$button.sm';

export type ButtonProps = Omit<StyledButtonProps, 'variant' | 'size' | 'children'> & {
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** The label, a text or its phrases (kept whole when the label wraps), or content of the caller's own. */
  children?: StyledButtonProps['children'] | Phrases;
};

const drawnHeights = { '$button.lg': 48, '$button.md': 36, '$button.sm': 24 } as const;
const BORDER_WIDTH = 2;

export function Button({
  variant = 'primary',
  size = '$button.lg',
  disabled = false,
  onPress,
  children,
  color,
  fontWeight,
  ...props
}: ButtonProps) {
  const phrases = isPhrases(children) ? children : undefined;
  const label = typeof children === 'string' ? children : phrases?.join('');
  // The smaller sizes keep their drawn heights and press like the large one. The outset stands on the
  // inside of the border, which it reaches past too.
  const pressOutset = (MIN_PRESS_AREA - drawnHeights[size]) / 2 + BORDER_WIDTH;
  const look: { backgroundColor: string; color: string; borderColor?: string } = disabled
    ? { ...variantLooks[variant], ...disabledLook }
    : variantLooks[variant];
  // The kit swaps in its theme's hover and press colours; the button keeps the colours it rests in
  // (the caller's, else the variant's) and only fades while pressed.
  const restingColours = {
    backgroundColor: props.backgroundColor ?? look.backgroundColor,
    borderColor: props.borderColor ?? look.borderColor ?? kitBorderColor,
  };
  const labelLook = {
    size,
    color: color ?? look.color,
    fontWeight,
    textAlign: 'center',
    userSelect: 'none',
  } as const;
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
      color={color}
      // The kit's own label keeps to one line and cuts it; this one wraps, centred, with large text.
      noTextWrap
      {...props}
      // A link that lends the button its role (Link asChild) turns it into an anchor on the web, which
      // browsers underline.
      style={{ textDecorationLine: 'none', ...(StyleSheet.flatten(props.style as never) as object) } as never}
    >
      {/* One child for the kit, which spaces its children apart: the outset must not move the label. */}
      <>
        {label === undefined ? (
          (children as StyledButtonProps['children'])
        ) : phrases ? (
          <PhrasedText phrases={phrases} {...labelLook} />
        ) : (
          <SizableText {...labelLook} flexShrink={1}>
            {label}
          </SizableText>
        )}
        {drawnHeights[size] < MIN_PRESS_AREA && <PressAreaOutset top={pressOutset} bottom={pressOutset} />}
      </>
    </StyledButton>
  );
}
