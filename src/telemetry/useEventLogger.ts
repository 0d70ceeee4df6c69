import { useAtomValue } from 'jotai';
import { useCallback, useMemo } from 'react';

import { useCurrentPath } from '@/shell/useCurrentPath';
import { buildVersion, platformName } from '@/shell/config';
import { useIsDeveloperMode } from '@/shell/useIsDeveloperMode';
import { authAtom } from '@/states/authState';

import { deviceInfo } from './deviceInfo';
import type { EventLogArgs, EventName } from './eventCatalog';
import { sendSingleLog } from './sendSingleLog';
import { validateEventLogContent } from './validateEventLogContent';

function useBaseParameters() {
  const auth = useAtomValue(authAtom);
  const accountId = auth.status === 'authenticated' ? auth.session.accountId : undefined;
  // The sign-in callback carries the authorization code in its query; it must never reach the log.
  const path = useCurrentPath(['params', 'screen', 'code']);
  const isDeveloper = useIsDeveloperMode();
  return useMemo(
    () => ({
      os: platformName,
      os_version: deviceInfo.osVersion,
      native_build_version: deviceInfo.versionName ?? null,
      js_build_version: buildVersion,
      path,
      account_id: accountId,
      is_developer: isDeveloper,
    }),
    [accountId, path, isDeveloper],
  );
}

export function useEventLogger<N extends EventName>(
  eventName: N,
): (...args: EventLogArgs<N>) => Promise<void> {
  const baseParameters = useBaseParameters();
  return useCallback(
    async (...args: EventLogArgs<N>) => {
      const [content] = args as unknown[];
      console.debug('[log:event]', eventName, content);
      const validated = validateEventLogContent(eventName, content);
      await sendSingleLog('native_app_event', {
        ...baseParameters,
        event_name: eventName,
        content: validated === undefined ? null : JSON.stringify(validated),
      });
    },
    [eventName, baseParameters],
  );
}
