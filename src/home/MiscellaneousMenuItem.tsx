/*
 * Draws one menu row and wraps it in one of three links. A sign-in requirement is checked first,
 * then whether the target is a web page; what remains is treated as a route of the app.
 */
import { View } from '@tamagui/core';
import { SizableText } from '@tamagui/text';
import { memo, type ReactElement } from 'react';

import { PressableOpacity } from '@/ui/PressableOpacity';
import { PressOnceLink } from '@/ui/PressOnceLink';

import { LockIcon } from './LockIcon';
import { SignInRequiredLink } from './SignInRequiredLink';
import { WebViewLink } from './WebViewLink';

export type MiscellaneousMenuItemProps = {
  label: string;
  icon: ReactElement;
  /** A web path, or a route of the app when `isWebView` is false. */
  href: string;
  isSignedIn: boolean;
  signInRequired: boolean;
  onPress?: () => void;
  isWebView?: boolean;
};

/**
 * `memo` compares props by identity, so a row skips rendering only if the caller passes the same
 * `icon` element and the same `onPress` as before.
 */
export const MiscellaneousMenuItem = memo(function MiscellaneousMenuItem({
  label,
  icon,
  href,
  isSignedIn,
  signInRequired,
  onPress,
  isWebView = true,
}: MiscellaneousMenuItemProps) {
  const row = (
    <PressableOpacity accessibilityRole="link" accessibilityLabel={label}>
      <View flexDirection="row" alignItems="center" gap={16} paddingVertical="$space.sm">
        {signInRequired && !isSignedIn ? <LockIcon size={24} colour="text.sub" /> : icon}
        <SizableText size="$body.sm" flex={1}>
          {label}
        </SizableText>
      </View>
    </PressableOpacity>
  );
  // Taken for signed-in users too: signing in removes the lock but not this link. `isWebView` has
  // no effect on such items.
  if (signInRequired) {
    return (
      <SignInRequiredLink href={href} asChild onPress={onPress}>
        {row}
      </SignInRequiredLink>
    );
  }
  if (isWebView) {
    return (
      <WebViewLink href={href} asChild onPress={onPress}>
        {row}
      </WebViewLink>
    );
  }
  return (
    <PressOnceLink href={href} asChild onPress={onPress}>
      {row}
    </PressOnceLink>
  );
});
