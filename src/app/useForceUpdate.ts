import { useState } from 'react';

import { raiseUnhandledFailure } from '@/hooks/raiseUnhandledFailure';
import { useMountEffect } from '@/hooks/useMountEffect';

import { type ForceUpdateState, forceUpdateDecision, settledForceUpdateDecision } from './forceUpdateCheck';

/**
 * The update gate's state: the process's one decision, waited on when the gate is first shown. A decision
 * already taken is drawn at once and not waited on again, so the gate draws it once (its view raises the
 * update alert each time it is drawn).
 */
export function useForceUpdate(): ForceUpdateState {
  const [state, setState] = useState<ForceUpdateState>(() => settledForceUpdateDecision() ?? 'checking');
  useMountEffect(() => {
    if (state === 'checking') forceUpdateDecision().then(setState, raiseUnhandledFailure);
  });
  return state;
}
