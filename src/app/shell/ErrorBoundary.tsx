import { Component, type ErrorInfo, type ReactNode } from 'react';
import { markAppReady } from './app-ready';
import { CrashPage } from './CrashPage';
import { dismissFirstFrame } from '../first-frame/first-frame-script';

interface ErrorBoundaryProps {
  children: ReactNode;
  fallback?: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/** Catches any screen that throws while drawing; the error state lasts until the page is reloaded. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  constructor(props: ErrorBoundaryProps) {
    super(props);
    // Set here rather than as a class field, which the build would turn into a helper of its own.
    this.state = { failed: false };
  }

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('App error:', error, info.componentStack);
    // The crash page is shown, not the first frame of the screen that failed.
    dismissFirstFrame();
    markAppReady();
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback ?? <CrashPage />;
  }
}
