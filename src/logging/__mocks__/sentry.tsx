import type { ComponentType } from 'react';

// Records what the app tells crash reporting.
export const sentryRecorder = {
  initialized: false,
  users: [] as { id: string }[],
  reset() {
    this.users = [];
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
