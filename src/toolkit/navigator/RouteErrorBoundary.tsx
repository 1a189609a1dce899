import { Component, type ReactNode } from 'react';
import { reportUncaught } from '../inAppWebView/reportUncaught';
import { RouteErrorView } from './RouteErrorView';

interface RouteErrorBoundaryState {
  failed: boolean;
}

/**
 * Keeps a route's failure to its own layer: the page that threw while
 * rendering gives way to an error view, and every other route stays mounted.
 * The error goes to the handler of uncaught errors, as any other would.
 */
export class RouteErrorBoundary extends Component<{ children?: ReactNode }, RouteErrorBoundaryState> {
  override state: RouteErrorBoundaryState = { failed: false };

  static override getDerivedStateFromError(): RouteErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportUncaught(error);
  }

  override render(): ReactNode {
    return this.state.failed ? <RouteErrorView /> : this.props.children;
  }
}
