import { type EventContent, type EventName, eventCatalog } from './eventCatalog';
import { type ObjectSchema, parse } from './eventSchema';

// Returns only the declared fields, in their declared order; fails when the content does not fit.
export function validateEventLogContent<N extends EventName>(
  eventName: N,
  content: unknown,
): EventContent<N> | undefined {
  const schema: ObjectSchema | null = eventCatalog[eventName];
  if (schema === null) {
    if (content !== undefined) throw new Error(`Event ${eventName} takes no content`);
    return undefined;
  }
  return parse(schema, content) as EventContent<N>;
}
