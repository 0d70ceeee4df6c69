import type { ReactNode } from 'react';

import { ForceUpdateView } from './ForceUpdateView';
import { useForceUpdate } from './useForceUpdate';

// Nothing of the app exists until the check has let this build through.
export function ForceUpdateChecker({ children }: { children: ReactNode }) {
  const state = useForceUpdate();
  if (state === 'checking') return null;
  if (state === 'need-update') return <ForceUpdateView />;
  return children;
}
