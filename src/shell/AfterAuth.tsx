import type { ReactNode } from 'react';

import { useRegisterPageViewLogger } from '@/telemetry/useRegisterPageViewLogger';

// Services that need a session; shown once per process, after start-up authentication.
export function AfterAuth({ children }: { children: ReactNode }) {
  useRegisterPageViewLogger();
  return children;
}
