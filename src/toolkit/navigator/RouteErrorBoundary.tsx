import { Component, type ReactNode } from 'react';
import { isModuleLoadFailure } from '../afterStart';
import { reportUncaught } from '../inAppWebView/reportUncaught';
import { RouteErrorView } from './RouteErrorView';

interface RouteErrorBoundaryState {
  failed: boolean;
  /** The page's module did not load: rendering it again loads it again. */
  canLoadAgain: boolean;
}

/**
 * Keeps a route's failure to its own layer: the page that threw while
 * rendering gives way to an error view, and every other route stays mounted.
 * The error goes to the handler of uncaught errors, as any other would.
 */
export class RouteErrorBoundary extends Component<{ children?: ReactNode }, RouteErrorBoundaryState> {
  override state: RouteErrorBoundaryState = { failed: false, canLoadAgain: false };

  static override getDerivedStateFromError(error: unknown): RouteErrorBoundaryState {
    return { failed: true, canLoadAgain: isModuleLoadFailure(error) };
  }

  override componentDidCatch(error: unknown): void {
    reportUncaught(error);
  }

  readonly #loadAgain = () => this.setState({ failed: false, canLoadAgain: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <RouteErrorView onLoadAgain={this.state.canLoadAgain ? this.#loadAgain : undefined} />;
  }
}
