import { Component, type ReactNode } from 'react';
import { reportError } from '@/platform/crashReports';

// Keeps one broken screen from blanking the whole app; the fallback is empty so the app's
// background shows and navigation keeps working.
export class ErrorBoundary extends Component<{ children: ReactNode; fallback?: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.log('render error', error);
    reportError(error);
  }

  render() {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
