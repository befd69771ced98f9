import { Component, type ComponentType, type ReactNode } from 'react';

type ErrorBoundaryProps = {
  /** Shown in place of `children` once one of them has failed to render. */
  fallback: ComponentType<{ error: unknown }>;
  onError: (error: unknown) => void;
  children: ReactNode;
};

type ErrorBoundaryState = { failed: false } | { failed: true; error: unknown };

/** Where a failure while rendering the views below it is caught: `fallback` takes their place. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override render() {
    const Fallback = this.props.fallback;
    return this.state.failed ? <Fallback error={this.state.error} /> : this.props.children;
  }
}
