/*
 * Stands in for the crash-reporting adapter: the init, user and line calls are noted in one shared
 * recorder, in call order, and nothing is sent.
 */
import type { ComponentType } from 'react';

// Records what the app tells crash reporting.
export const sentryRecorder = {
  initialized: false,
  users: [] as { id: string }[],
  errorLines: [] as { line: string; failure: Error | undefined }[],
  breadcrumbs: [] as { level: 'debug' | 'warning'; line: string }[],
  // Assigns new arrays, so one a test took earlier keeps its old entries; `initialized` keeps its
  // value.
  reset() {
    this.users = [];
    this.errorLines = [];
    this.breadcrumbs = [];
  },
};

export function initSentry(): void {
  sentryRecorder.initialized = true;
}

export function withSentry(Component: ComponentType): ComponentType {
  return Component;
}

export function setSentryUser(id: string): void {
  sentryRecorder.users.push({ id });
}

export function reportErrorLine(line: string, failure: Error | undefined): void {
  sentryRecorder.errorLines.push({ line, failure });
}

export function leaveLineBreadcrumb(level: 'debug' | 'warning', line: string): void {
  sentryRecorder.breadcrumbs.push({ level, line });
}
