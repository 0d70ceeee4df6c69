import { isIgnoredError } from './ignoredErrors';
import { leaveLineBreadcrumb, reportErrorLine } from './sentry';

// A detail as a breadcrumb shows it: a failure by its name and message, anything else as JSON text.
function describeDetail(detail: unknown): string {
  if (typeof detail === 'string') return detail;
  if (detail instanceof Error) return `${detail.name}: ${detail.message}`;
  try {
    return JSON.stringify(detail) ?? String(detail);
  } catch {
    return String(detail);
  }
}

const lineOf = (message: string, details: unknown[]) => [message, ...details.map(describeDetail)].join(' ');

// The app's one way to write a diagnostic line, and its one way to crash reporting. The console shows every
// line exactly as written. An error line is reported once, with the failure it names when it names one,
// unless the line or that failure only tells of an expected network failure or time limit; debug and
// warning lines are kept as breadcrumbs, so that a report tells what led to it. Crash reporting cuts URLs
// and paths to their origin and path before anything leaves the phone.
export const logger = {
  debug(message: string, ...details: unknown[]): void {
    console.debug(message, ...details);
    leaveLineBreadcrumb('debug', lineOf(message, details));
  },
  warn(message: string, ...details: unknown[]): void {
    console.warn(message, ...details);
    leaveLineBreadcrumb('warning', lineOf(message, details));
  },
  error(message: string, ...details: unknown[]): void {
    console.error(message, ...details);
    const failure = details.find((detail): detail is Error => detail instanceof Error);
    if (isIgnoredError(message) || (failure !== undefined && isIgnoredError(failure.message))) return;
    reportErrorLine(message, failure);
  },
};
