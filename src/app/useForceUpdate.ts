import { useMountAsync } from '@/hooks/useMountAsync';

import { type ForceUpdateState, forceUpdateDecision, settledForceUpdateDecision } from './forceUpdateCheck';

/** The update gate's state: the process's one decision, waited on when the gate is first shown. */
export function useForceUpdate(): ForceUpdateState {
  const [{ result }] = useMountAsync(forceUpdateDecision, settledForceUpdateDecision() ?? 'checking');
  return result;
}
