/*
 * Resolves the link's target, settles the account migration, logs the outcome and then replaces
 * the link screen with the target. The migration is awaited first because its outcome goes into
 * the event and the target should open with the final account.
 */
import { useRouter } from 'expo-router';

import { runInBackground } from '@/hooks/raiseUnhandledFailure';
import { useFocusAsync } from '@/hooks/useFocusAsync';
import { replaceWith } from '@/navigation/navigateTo';
import { useEventLogger } from '@/telemetry/useEventLogger';
import { Spinner } from '@/ui/Spinner';
import { SuccessUrlErrorBoundary } from '@/navigation/SuccessUrlErrorBoundary';

import { useConsumeAnonymousAuthAccountMigrationToken } from './useConsumeAnonymousAuthAccountMigrationToken';
import { useTrustedUrlFromQueryParam } from './useTrustedUrlFromQueryParam';

/** Carries the web service's anonymous account into the app where that loses nothing, then opens the target. */
export function WebToAppLinkHandler() {
  const router = useRouter();
  const redirectTo = useTrustedUrlFromQueryParam('redirect_to', '/');
  const consumeMigrationToken = useConsumeAnonymousAuthAccountMigrationToken();
  const logWebToAppLink = useEventLogger('handle_web_to_app_link');

  useFocusAsync(async () => {
    const accountMigration = await consumeMigrationToken();
    // Not awaited, so a slow or failed log call does not hold up the navigation.
    runInBackground(logWebToAppLink({ redirectTo, accountMigration }));
    // The link screen does not stay in the history.
    replaceWith(router, redirectTo);
  }, undefined);

  return <Spinner testID="web-to-app-spinner" />;
}

/**
 * The boundary sits above the handler because a component cannot catch what it throws while
 * rendering itself.
 */
export function WebToApp() {
  return (
    <SuccessUrlErrorBoundary>
      <WebToAppLinkHandler />
    </SuccessUrlErrorBoundary>
  );
}
