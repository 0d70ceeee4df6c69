import * as v from 'valibot';

import { type EventContent, type EventName, eventCatalog } from './eventCatalog';

// Returns only the declared fields, in their declared order; fails when the content does not fit.
export function validateEventLogContent<N extends EventName>(
  eventName: N,
  content: unknown,
): EventContent<N> | undefined {
  const schema: v.GenericSchema | null = eventCatalog[eventName];
  if (schema === null) {
    if (content !== undefined) throw new Error(`Event ${eventName} takes no content`);
    return undefined;
  }
  return v.parse(schema, content) as EventContent<N>;
}
