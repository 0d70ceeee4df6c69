import { type EffectCallback, useEffect } from 'react';

export function useMountEffect(effect: EffectCallback): void {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once per view instance by design
  useEffect(effect, []);
}
