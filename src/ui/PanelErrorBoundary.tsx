import { Component, type ErrorInfo, type ReactNode } from 'react';

import { logger } from '@/logging/logger';

type Props = {
  /** Names the panel in the console line. */
  panel: string;
  /** What the panel shows instead of its content once that failed to render. */
  fallback: ReactNode;
  children: ReactNode;
};

type State = { failed: boolean };

/** Keeps a fault in one panel's content from taking the rest of the screen down with it. */
export class PanelErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    logger.error(`${this.props.panel} failed to render and shows its fallback`, error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
