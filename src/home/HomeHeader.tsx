import { View } from '@tamagui/core';

import { useDeveloperModeCounter } from '@/developerMode/useDeveloperModeCounter';
import { raiseUnhandledFailure } from '@/hooks/raiseUnhandledFailure';
import { Icon, type IconName } from '@/assets/Icon';
import { PressableOpacity } from '@/ui/PressableOpacity';
import { ServiceLogo } from '@/ui/ServiceLogo';
import { useThemeColor } from '@/ui/useThemeColor';

import { UnreadMessageDot } from './UnreadMessageDot';
import { useUnreadMessage } from './useUnreadMessage';
import { WebViewLink } from './WebViewLink';

const ICON_SIZE = 24;

function HeaderIconLink({
  href,
  icon,
  label,
  showsDot = false,
}: {
  href: string;
  icon: IconName;
  label: string;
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
      </PressableOpacity>
    </WebViewLink>
  );
}

export function HomeHeader() {
  const countLogoTap = useDeveloperModeCounter('LOGO');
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
        <HeaderIconLink href="/settings" icon="settings-outline" label="設定" />
        <HeaderIconLink
          href="/messages"
          icon="notifications-outline"
          label="お知らせ"
          showsDot={unreadMessageCount > 0}
        />
      </View>
    </View>
  );
}
