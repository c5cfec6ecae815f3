import { Component, type ErrorInfo, type ReactNode } from 'react';
import { recordFrameworkError } from './crashHandler';

interface Props {
  children: ReactNode;
  /** Shown in place of the part that failed to render. */
  fallback?: ReactNode;
}

/**
 * Catches render errors below it: the page is replaced by the fallback, the app goes on.
 * React itself presents the error on the console; the boundary then records it.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    recordFrameworkError(error, 'while rendering', info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
