import React from 'react';

import { describeError, logError } from '@/utils/log';

import { ErrorLine } from './ErrorLine';

export interface ErrorBoundaryProps {
  children?: React.ReactNode;
  /** What the content is drawn from: a new value after a failure draws the content again. */
  resetKey?: unknown;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/**
 * Keeps a failure to draw (a record the renderer cannot take, a part of the app that did not
 * load) inside the part that failed: the shared error line takes its place, the rest of the
 * app stays, and "Try again" draws the part again.
 */
export class ErrorBoundary extends React.Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidUpdate(previous: ErrorBoundaryProps): void {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) this.retry();
  }

  override componentDidCatch(error: unknown): void {
    logError('Could not draw this part of the screen:', describeError(error));
  }

  private readonly retry = (): void => this.setState({ failed: false });

  override render(): React.ReactNode {
    if (this.state.failed) return <ErrorLine onRetry={this.retry} />;
    return this.props.children;
  }
}
