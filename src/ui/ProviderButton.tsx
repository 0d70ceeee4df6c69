/*
 * Looks up the colours and optional logo of a kind and lays them over the shared Button, which
 * still handles the label, sizing and presses.
 */
import type { ComponentType } from 'react';

import { Button, type ButtonProps } from '@/ui/Button';

import { AppleLogo } from './AppleLogo';
import { GoogleLogo } from './GoogleLogo';
import { LineLogo } from './LineLogo';

export type ProviderButtonKind = 'Line' | 'Google' | 'Apple' | 'Email' | 'PhoneNumber';

type ProviderButtonLook = {
  backgroundColor: string;
  borderColor: string;
  color: string;
  Logo?: ComponentType<{ size?: number }>;
};

/**
 * The Record type makes a new kind fail to compile until it has a look here.
 */
export const providerButtonLooks: Record<ProviderButtonKind, ProviderButtonLook> = {
  Line: { backgroundColor: '#06C755', borderColor: '#06C755', color: 'white', Logo: LineLogo },
  Google: { backgroundColor: '#FFFFFF', borderColor: '#9CA0A8', color: '#000000', Logo: GoogleLogo },
  Apple: { backgroundColor: '#000000', borderColor: '#000000', color: 'white', Logo: AppleLogo },
  Email: { backgroundColor: 'white', borderColor: '$primary', color: '$primary' },
  PhoneNumber: { backgroundColor: '$primary', borderColor: '$primary', color: 'white' },
};

export type ProviderButtonProps = Omit<ButtonProps, 'variant' | 'size' | 'icon'> & {
  look: ProviderButtonKind;
};

/** A full-width button in a provider's colours, its logo ahead of the label. */
export function ProviderButton({ look, ...buttonProps }: ProviderButtonProps) {
  // Logo is split off because the remaining fields are spread onto the button as style props.
  const { Logo, ...colours } = providerButtonLooks[look];
  // The caller's props come last and can replace these colours. Variant and size are left out of
  // the type, so Button's defaults, "primary" and "$button.lg", apply.
  return (
    <Button
      alignSelf="stretch"
      marginBottom="$space.md"
      fontWeight="700"
      icon={Logo ? <Logo size={16} /> : undefined}
      {...colours}
      {...buttonProps}
    />
  );
}
