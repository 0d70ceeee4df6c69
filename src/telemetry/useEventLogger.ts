/*
 * Gives a component a function that logs one named event. A call gathers the base parameters,
 * writes a debug line, validates the content against the catalogue and sends the record. Secrets
 * are taken out of the content both for the debug line and for the record.
 */
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { buildVersion, platformName } from '@/config/config';
import { useIsDeveloperMode } from '@/developerMode/useIsDeveloperMode';
import { logger } from '@/logging/logger';
import { authAtom } from '@/session/authState';

import { deviceInfo } from '@/device/deviceInfo';
import type { EventLogArgs, EventName } from './eventCatalog';
import { useEventPathRef } from './EventPathProvider';
import { loggableContent } from './loggableContent';
import { sendSingleLog } from './sendSingleLog';
import { validateEventLogContent } from './validateEventLogContent';

function useBaseParameters() {
  const auth = useAtomValue(authAtom);
  // Without a session this is undefined, so the JSON record has no account_id at all, whereas a
  // missing native version is written as null.
  const accountId = auth.status === 'authenticated' ? auth.session.accountId : undefined;
  const isDeveloper = useIsDeveloperMode();
  const pathRef = useEventPathRef();
  // The path is read when the event is logged; the record keeps its members in this order.
  return useCallback(
    () => ({
      os: platformName,
      os_version: deviceInfo.osVersion,
      native_build_version: deviceInfo.versionName ?? null,
      js_build_version: buildVersion,
      path: pathRef.current,
      account_id: accountId,
      is_developer: isDeveloper,
    }),
    [accountId, isDeveloper, pathRef],
  );
}

/**
 * The returned function changes identity with the event name, account or developer flag, but not
 * with the path, which sits in a ref. Effects that depend on it run again accordingly.
 */
export function useEventLogger<N extends EventName>(
  eventName: N,
): (...args: EventLogArgs<N>) => Promise<void> {
  const readBaseParameters = useBaseParameters();
  return useCallback(
    async (...args: EventLogArgs<N>) => {
      // Read before anything is awaited, so the record carries the path at the time of the call
      // even if the user moves on.
      const baseParameters = readBaseParameters();
      const [content] = args as unknown[];
      // As the record will carry it: no secret in the line either.
      logger.debug(
        '[log:event]',
        eventName,
        typeof content === 'object' && content !== null
          ? loggableContent(content as Record<string, unknown>)
          : content,
      );
      // Content that does not fit rejects the promise here: the debug line is out, but nothing is
      // sent.
      const validated = validateEventLogContent(eventName, content);
      await sendSingleLog('native_app_event', {
        ...baseParameters,
        event_name: eventName,
        content: validated === undefined ? null : JSON.stringify(loggableContent(validated)),
      });
    },
    [eventName, readBaseParameters],
  );
}
