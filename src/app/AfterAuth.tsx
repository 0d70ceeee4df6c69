import type { ReactNode } from 'react';

import { useRegisterNotificationListener } from '@/notifications/useRegisterNotificationListener';
import { useRegisterNotificationToken } from '@/notifications/useRegisterNotificationToken';
import { useRegisterPageViewLogger } from '@/telemetry/useRegisterPageViewLogger';

// Services that need a session; shown once per process, after start-up authentication.
export function AfterAuth({ children }: { children: ReactNode }) {
  useRegisterNotificationListener();
  useRegisterNotificationToken();
  useRegisterPageViewLogger();
  return children;
}
