/*
 * Shows the app's versions, the current session and the device id as labelled rows in three
 * sections. The page itself only decides on access: outside developer mode it draws nothing and
 * sends the user home, so the sections and the work they start on mount do not run. The session
 * and notification sections each load their own data, so one that is slow or fails leaves the
 * others on screen.
 */
import { View } from '@tamagui/core';
import { SizableText } from '@tamagui/text';
import { useRouter } from 'expo-router';
import { type ReactNode, useEffect } from 'react';
import { ScrollView } from 'react-native';
import { type OperationResult, useClient } from 'urql';

import { useMyselfOrPrimaryPersonId } from '@/session/useMyselfOrPrimaryPersonId';
import { buildVersion } from '@/config/config';
import { useIsDeveloperMode } from '@/developerMode/useIsDeveloperMode';
import {
  DeveloperMenuPage_VerifyAuthSessionDocument,
  type DeveloperMenuPage_VerifyAuthSessionMutation,
} from '@/graphql/generated';
import { useMountAsync } from '@/hooks/useMountAsync';
import { navigateTo } from '@/navigation/navigateTo';
import { getDeviceId } from '@/notifications/getDeviceId';
import { deviceInfo } from '@/device/deviceInfo';
import { HeadingText } from '@/ui/HeadingText';
import { ScreenTitle } from '@/ui/ScreenTitle';
import { NoteText } from '@/ui/NoteText';
import { Spinner } from '@/ui/Spinner';

const NOT_AVAILABLE = '取得失敗';

/**
 * The label is part of the testID, so rewording a label also changes the id by which a row is
 * found.
 */
function Attribute({ label, value }: { label: string; value: string }) {
  return (
    <View testID={`attribute ${label}`}>
      <NoteText size="lg" fontWeight="700">
        {label}
      </NoteText>
      <SizableText>{value}</SizableText>
    </View>
  );
}

function Section({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View gap={12}>
      <HeadingText size="md" accessibilityRole="header">
        {title}
      </HeadingText>
      {children}
    </View>
  );
}

function AppAttributes() {
  return (
    <Section title="アプリ">
      <Attribute label="Native Version" value={deviceInfo.versionName ?? NOT_AVAILABLE} />
      <Attribute label="Code Version" value={buildVersion} />
    </Section>
  );
}

/**
 * undefined is the value before the request has answered.
 */
type SessionResult = OperationResult<DeveloperMenuPage_VerifyAuthSessionMutation> | undefined;

function AuthSessionAttributes() {
  const client = useClient();
  // Comes from a hook and not from the mutation's answer, unlike the other rows of this section.
  const personId = useMyselfOrPrimaryPersonId();
  // The session as the backend sees it now, not as the app remembers it.
  const [{ result }] = useMountAsync<SessionResult>(
    () => client.mutation(DeveloperMenuPage_VerifyAuthSessionDocument, {}).toPromise(),
    undefined,
  );
  // urql resolves a failed request with an error in the result instead of rejecting, so a failure
  // has no data either and keeps the spinner, as a pending request does.
  const data = result?.data;
  if (!data) return <Spinner testID="developer-menu-session-spinner" />;
  // The session may be missing although the request succeeded; the section then keeps its title
  // and shows NOT_AVAILABLE.
  const { authSession } = data.verifyAuthSession;
  return (
    <Section title="セッション">
      {authSession ? (
        <>
          <Attribute label="Account ID" value={authSession.accountId} />
          <Attribute
            label="プロバイダ"
            value={authSession.authProviders.length > 0 ? authSession.authProviders.join(', ') : 'ANONYMOUS'}
          />
          <Attribute label="LoviraClient ID" value={authSession.loviraClientId} />
          <Attribute label="Primary Person ID" value={personId} />
        </>
      ) : (
        <SizableText>{NOT_AVAILABLE}</SizableText>
      )}
    </Section>
  );
}

function NotificationAttributes() {
  // The row waits for success, so the initial value is not drawn as a failed id. The || rather
  // than ?? makes an empty id read as NOT_AVAILABLE too.
  const [{ status, result: deviceId }] = useMountAsync(getDeviceId, '');
  return (
    <Section title="通知">
      {status === 'success' && <Attribute label="Device ID" value={deviceId || NOT_AVAILABLE} />}
    </Section>
  );
}

export function DeveloperMenuPage() {
  const router = useRouter();
  const isDeveloperMode = useIsDeveloperMode();

  // Depends on the flag, so it also sends the user home if developer mode goes off while the page
  // is open.
  useEffect(() => {
    if (!isDeveloperMode) navigateTo(router, '/');
  }, [isDeveloperMode, router]);

  // The effect above runs only after a render. Without this return the sections would mount first,
  // and the session request would go out before the user is sent home.
  if (!isDeveloperMode) return null;
  return (
    <ScrollView testID="developer-menu-page" style={{ backgroundColor: 'white' }}>
      <View padding={16} gap={16}>
        <ScreenTitle size="lg">開発者メニュー</ScreenTitle>
        <AppAttributes />
        <AuthSessionAttributes />
        <NotificationAttributes />
      </View>
    </ScrollView>
  );
}
