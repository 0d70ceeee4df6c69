import { isIgnoredError } from './ignoredErrors';
import { reportErrorLine } from './sentry';

// The app's one way to write a diagnostic line. The console shows every line exactly as written; an error
// line also reaches crash reporting, with the failure it names when it names one, unless the line or that
// failure only tells of an expected network failure or time limit.
export const logger = {
  debug(message: string, ...details: unknown[]): void {
    console.debug(message, ...details);
  },
  warn(message: string, ...details: unknown[]): void {
    console.warn(message, ...details);
  },
  error(message: string, ...details: unknown[]): void {
    console.error(message, ...details);
    const failure = details.find((detail): detail is Error => detail instanceof Error);
    if (isIgnoredError(message) || (failure !== undefined && isIgnoredError(failure.message))) return;
    reportErrorLine(message, failure);
  },
};
