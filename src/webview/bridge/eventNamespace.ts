import { trackAdjustEvent } from '@/telemetry/trackAdjustEvent';

export function createEventNamespace() {
  return {
    // Names go to the tracker unchecked: pages may track events no native screen knows.
    trackAdjustEvent: async (name: string): Promise<void> => {
      trackAdjustEvent(name);
    },
  };
}
