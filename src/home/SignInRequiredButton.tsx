import { View } from '@tamagui/core';
import { memo } from 'react';

import { useIsSignedIn } from '@/session/useIsSignedIn';
import { Button } from '@/ui/Button';

import { LockIcon } from './LockIcon';
import { SignInRequiredLink } from './SignInRequiredLink';
import { SignUpRequiredNote } from './SignUpRequiredNote';

type SignInRequiredButtonProps = {
  label: string;
  href: string;
  onPress?: () => void;
};

// A button to a page that needs an account: marked with a lock and a note for users who are not signed in.
export const SignInRequiredButton = memo(function SignInRequiredButton({
  label,
  href,
  onPress,
}: SignInRequiredButtonProps) {
  const isSignedIn = useIsSignedIn();
  return (
    <View>
      <SignInRequiredLink href={href} asChild onPress={onPress}>
        <Button variant="secondary" icon={isSignedIn ? undefined : <LockIcon size={16} colour="primary" />}>
          {label}
        </Button>
      </SignInRequiredLink>
      {!isSignedIn && <SignUpRequiredNote marginTop="$space.xs" />}
    </View>
  );
});
