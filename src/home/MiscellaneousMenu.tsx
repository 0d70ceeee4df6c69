/*
 * Draws the list of further links on home. Entries come from a constant table and are filtered by
 * the platform the app runs on; signed-out users also see a note that explains the lock. Developer
 * mode adds a last row, which leads to a route of the app instead of a web page. Icon elements are
 * built up front and shared between renders, which lets the memoised rows skip work when nothing
 * about them has changed.
 */
import { View } from '@tamagui/core';
import { type ReactElement, useMemo } from 'react';

import { useIsSignedIn } from '@/session/useIsSignedIn';
import { platformName } from '@/config/config';
import { useIsDeveloperMode } from '@/developerMode/useIsDeveloperMode';
import { Icon, type IconName } from '@/assets/Icon';
import { NoteText } from '@/ui/NoteText';
import { useThemeColor } from '@/ui/useThemeColor';

import { LockIcon } from './LockIcon';
import { MiscellaneousMenuItem } from './MiscellaneousMenuItem';
import { useMynaportalPressAction } from './useMynaportalPressAction';

type MenuPlatform = 'ios' | 'android';

type MenuItem = {
  label: string;
  icon: IconName;
  href: string;
  /**
   * Where the item is shown: the Health Connect entry lists only `android`, so the filter drops it
   * on iOS.
   */
  platform: readonly MenuPlatform[];
  /**
   * Decides two things in `MiscellaneousMenuItem`: whether signed-out users see a lock in place of
   * the icon, and which kind of link wraps the row.
   */
  signInRequired: boolean;
  /**
   * A key instead of a function, because the table is built outside React while the handler comes
   * from a hook. `MiscellaneousMenu` swaps the key for the handler when it renders the row.
   */
  pressAction?: 'mynaportal';
};

const bothPlatforms = ['ios', 'android'] as const;

/**
 * The order here is the order on screen. Labels serve as React keys too, so no two items may share
 * one.
 */
export const miscellaneousMenuItems: readonly MenuItem[] = [
  {
    label: 'マイナポータルと連携する',
    icon: 'id-card-outline',
    href: '/mynaportal',
    platform: bothPlatforms,
    signInRequired: true,
    pressAction: 'mynaportal',
  },
  {
    label: 'ヘルスコネクトを設定する',
    icon: 'fitness-outline',
    href: '/settings/health-connect',
    platform: ['android'],
    signInRequired: false,
  },
  {
    label: '体の部位から症状を調べる',
    icon: 'body-outline',
    href: '/lp/body-parts',
    platform: bothPlatforms,
    signInRequired: false,
  },
  {
    label: '病気の名前から症状を調べる',
    icon: 'search-outline',
    href: '/qa/disease',
    platform: bothPlatforms,
    signInRequired: false,
  },
  {
    label: '病気の体験談を見る',
    icon: 'chatbubbles-outline',
    href: '/cure_log',
    platform: bothPlatforms,
    signInRequired: true,
  },
  {
    label: 'お気に入り病院を見る',
    icon: 'star-outline',
    href: '/primary-care-medical-institutions',
    platform: bothPlatforms,
    signInRequired: true,
  },
];

const ICON_SIZE = 24;

const DEVELOPER_MENU_ICON: IconName = 'settings-outline';

/**
 * The set drops repeated names. It holds the developer icon even while developer mode is off, so
 * switching the mode on needs no new icons.
 */
const menuIconNames = new Set([...miscellaneousMenuItems.map((item) => item.icon), DEVELOPER_MENU_ICON]);

function SignUpLockNote() {
  return (
    <View
      flexDirection="row"
      alignItems="center"
      gap={4}
      backgroundColor="#16191f0a"
      borderRadius="$radius.md"
      padding="$space.xs"
      marginTop="$space.md"
      marginBottom={8}
    >
      <LockIcon size={16} colour="text.sub" />
      <NoteText size="md" color="$text.sub">
        がついている項目はユーザー登録が必要です
      </NoteText>
    </View>
  );
}

export function MiscellaneousMenu() {
  const isSignedIn = useIsSignedIn();
  const isDeveloperMode = useIsDeveloperMode();
  const iconColour = useThemeColor('text.main');
  const onMynaportalPress = useMynaportalPressAction('miscellaneous_menu');
  // Made once per colour, so that the memoised rows get the same icon on every display.
  const icons = useMemo(
    () =>
      new Map<IconName, ReactElement>(
        [...menuIconNames].map((name) => [
          name,
          <Icon key={name} name={name} size={ICON_SIZE} color={iconColour} />,
        ]),
      ),
    [iconColour],
  );
  // The assertion holds because the map is filled from `menuIconNames`, which covers the table and
  // the developer row. A row added below with an icon outside that set would get undefined.
  const icon = (name: IconName) => icons.get(name)!;
  return (
    <View
      testID="miscellaneous-menu"
      borderTopWidth={1}
      borderColor="$border"
      paddingHorizontal="$space.md"
      paddingBottom="$space.lg"
    >
      {!isSignedIn && <SignUpLockNote />}
      {miscellaneousMenuItems
        .filter((item) => item.platform.includes(platformName))
        .map((item) => (
          <MiscellaneousMenuItem
            key={item.label}
            label={item.label}
            icon={icon(item.icon)}
            href={item.href}
            isSignedIn={isSignedIn}
            signInRequired={item.signInRequired}
            onPress={item.pressAction === 'mynaportal' ? onMynaportalPress : undefined}
          />
        ))}
      {isDeveloperMode && (
        <MiscellaneousMenuItem
          label="開発者メニュー"
          icon={icon(DEVELOPER_MENU_ICON)}
          href="/developer-menu"
          isSignedIn={isSignedIn}
          signInRequired={false}
          isWebView={false}
        />
      )}
    </View>
  );
}
