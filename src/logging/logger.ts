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
// unless the line or that failure only tells of an expected network failure or time limit (the phone had
// no signal: a breadcrumb then, as a warning line is); debug and warning lines are kept as breadcrumbs, so
// that a report tells what led to it. Crash reporting scrubs
// every text (URLs to scheme, host and path; secret-looking words masked) before anything leaves the phone.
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
    if (isIgnoredError(message) || (failure !== undefined && isIgnoredError(failure.message))) {
      leaveLineBreadcrumb('warning', lineOf(message, details));
      return;
    }
    reportErrorLine(message, failure);
  },
};
