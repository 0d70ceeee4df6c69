/*
 * Lets a page show a system alert, with missing titles or bodies left blank and other values
 * converted to text.
 */
import { showSystemAlert } from '@/device/systemAlert';

export type AlertRequest = { title: string; body: string };

export function createDebugNamespace() {
  return {
    alert: async ({ title = '', body = '' }: Partial<AlertRequest> = {}): Promise<{ ok: true }> => {
      showSystemAlert(String(title), String(body));
      return { ok: true };
    },
  };
}
