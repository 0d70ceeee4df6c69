/*
 * Draws the bar at the top of home: the service logo, which counts its taps for developer mode,
 * and two icon links, to settings and to messages. Both links are drawn by one component, which
 * sets the icon's size, colour and press area. The unread count is read once in the header and
 * handed down as a label and a dot, so that the two agree.
 */
import { View } from '@tamagui/core';

import { useDeveloperModeCounter } from '@/developerMode/useDeveloperModeCounter';
import { raiseUnhandledFailure } from '@/hooks/raiseUnhandledFailure';
import { Icon, type IconName } from '@/assets/Icon';
import { PressAreaOutset, type PressAreaOutsetProps } from '@/ui/PressAreaOutset';
import { PressableOpacity } from '@/ui/PressableOpacity';
import { ServiceLogo } from '@/ui/ServiceLogo';
import { useThemeColor } from '@/ui/useThemeColor';

import { UnreadMessageDot } from './UnreadMessageDot';
import { useUnreadMessage } from './useUnreadMessage';
import { WebViewLink } from './WebViewLink';

/**
 * The press outsets below count on this 24: 12 + 24 + 12 = 48 down, and 16 + 24 + 8 = 48 across.
 */
const ICON_SIZE = 24;

// Two icons 24 wide and 16 apart, 48 × 48 to the finger each without overlapping: each takes half the gap
// and reaches further on its outer side (the bell as far as the screen's edge).
const gearPressOutset = { top: 12, bottom: 12, left: 16, right: 8 };
const bellPressOutset = { top: 12, bottom: 12, left: 8, right: 16 };

/**
 * The dot is drawn without words here, so a caller that sets showsDot must say the same in the
 * label.
 */
function HeaderIconLink({
  href,
  icon,
  label,
  pressOutset,
  showsDot = false,
}: {
  href: string;
  icon: IconName;
  label: string;
  pressOutset: PressAreaOutsetProps;
  showsDot?: boolean;
}) {
  const colour = useThemeColor('text.main');
  return (
    <WebViewLink href={href} asChild>
      <PressableOpacity accessibilityRole="link" accessibilityLabel={label}>
        <View width={ICON_SIZE} height={ICON_SIZE}>
          <Icon name={icon} size={ICON_SIZE} color={colour} />
          {showsDot && <UnreadMessageDot />}
        </View>
        <PressAreaOutset {...pressOutset} />
      </PressableOpacity>
    </WebViewLink>
  );
}

export function HomeHeader() {
  const countLogoTap = useDeveloperModeCounter('LOGO');
  // Only zero or more matters: 0 gives the plain label and no dot, 3 the label with 未読あり and the
  // dot.
  const unreadMessageCount = useUnreadMessage();
  return (
    <View
      testID="home-header"
      flexDirection="row"
      alignItems="center"
      justifyContent="space-between"
      height={48}
      paddingHorizontal="$space.md"
    >
      <ServiceLogo width={77} onPress={() => countLogoTap().catch(raiseUnhandledFailure)} />
      <View flexDirection="row" alignItems="center" gap={16}>
        <HeaderIconLink href="/settings" icon="settings-outline" label="設定" pressOutset={gearPressOutset} />
        <HeaderIconLink
          href="/messages"
          icon="notifications-outline"
          label={unreadMessageCount > 0 ? 'お知らせ（未読あり）' : 'お知らせ'}
          pressOutset={bellPressOutset}
          showsDot={unreadMessageCount > 0}
        />
      </View>
    </View>
  );
}
