import { isIgnoredError } from './ignoredErrors';
import type * as CrashReporting from './sentry';

// Crash reporting is evaluated when a line first goes to it, not when the logger is: the update check, whose
// request leaves before the rest of the app is evaluated, logs through this module. (An import would be
// evaluated with the logger, as the SDK's packages declare side effects.)
function crashReporting(): typeof CrashReporting {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated where first used, see above
  return require('./sentry') as typeof CrashReporting;
}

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
    crashReporting().leaveLineBreadcrumb('debug', lineOf(message, details));
  },
  warn(message: string, ...details: unknown[]): void {
    console.warn(message, ...details);
    crashReporting().leaveLineBreadcrumb('warning', lineOf(message, details));
  },
  error(message: string, ...details: unknown[]): void {
    console.error(message, ...details);
    const failure = details.find((detail): detail is Error => detail instanceof Error);
    if (isIgnoredError(message) || (failure !== undefined && isIgnoredError(failure.message))) {
      crashReporting().leaveLineBreadcrumb('warning', lineOf(message, details));
      return;
    }
    crashReporting().reportErrorLine(message, failure);
  },
};
