import type { Breadcrumb, Event, RequestEventData, SpanJSON } from '@sentry/core';

import { reportableText } from './reportableText';

// Identifiers the SDK and the build make themselves (a trace's and a span's, the build's revision): long
// random-looking words that come from no outside text and would be no use masked.
const GENERATED_IDENTIFIERS = new Set(['trace_id', 'span_id', 'parent_span_id', 'js_build_version']);

// Deeper than the SDK's normalisation ever leaves an event; anything past it is not looked into.
const DEPTH_LIMIT = 8;
const TOO_DEEP = '[Filtered]';

/** Every text in `value`, however nested, as crash reporting may carry it. */
function reportableValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return reportableText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= DEPTH_LIMIT) return TOO_DEEP;
  if (Array.isArray(value)) return value.map((each) => reportableValue(each, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([name, each]) => [
      name,
      GENERATED_IDENTIFIERS.has(name) ? each : reportableValue(each, depth + 1),
    ]),
  );
}

const reportableRecord = <T extends object>(record: T): T => reportableValue(record) as T;

// The address of the page and the method; not its query (the address's own is cut with it), cookies, body
// or headers but the browser's name, which tells the reader which browser it was.
function reportableRequest({ url, method, headers }: RequestEventData): RequestEventData {
  const userAgent = headers?.['User-Agent'];
  return {
    ...(url === undefined ? {} : { url: reportableText(url) }),
    ...(method === undefined ? {} : { method }),
    ...(userAgent === undefined ? {} : { headers: { 'User-Agent': userAgent } }),
  };
}

export function reportableBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const { message, data } = breadcrumb;
  return {
    ...breadcrumb,
    ...(message === undefined ? {} : { message: reportableText(message) }),
    ...(data === undefined ? {} : { data: reportableRecord(data) }),
  };
}

/** A span as it leaves the phone: what it describes and the data it carries (a request's URL, its query). */
export function reportableSpan(span: SpanJSON): SpanJSON {
  return {
    ...span,
    ...(span.description === undefined ? {} : { description: reportableText(span.description) }),
    data: reportableRecord(span.data),
  };
}

/**
 * An event (an error, a message or a transaction) as it leaves the phone: each text it carries from outside
 * the app made reportable, wherever the SDK or the app put it. A transaction's spans pass `reportableSpan`
 * on their own, before this.
 */
export function reportableEvent<E extends Event>(event: E): E {
  const { message, logentry, exception, request, transaction, extra, contexts, tags, breadcrumbs } = event;
  return {
    ...event,
    ...(message === undefined ? {} : { message: reportableText(message) }),
    ...(logentry === undefined ? {} : { logentry: reportableRecord(logentry) }),
    ...(exception?.values === undefined
      ? {}
      : {
          exception: {
            ...exception,
            values: exception.values.map((value) =>
              value.value === undefined ? value : { ...value, value: reportableText(value.value) },
            ),
          },
        }),
    ...(request === undefined ? {} : { request: reportableRequest(request) }),
    ...(transaction === undefined ? {} : { transaction: reportableText(transaction) }),
    ...(extra === undefined ? {} : { extra: reportableRecord(extra) }),
    ...(contexts === undefined ? {} : { contexts: reportableRecord(contexts) }),
    ...(tags === undefined ? {} : { tags: reportableRecord(tags) }),
    ...(breadcrumbs === undefined ? {} : { breadcrumbs: breadcrumbs.map(reportableBreadcrumb) }),
  };
}
