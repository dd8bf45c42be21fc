import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

import { reportError } from '@/platform/errorReporting/reportError';

import { takeUnreportedRootError } from './RootErrorBoundary';

interface Props {
  /** Worked out before anything failed, so drawing the fallback reads nothing that could throw. */
  readonly background: string | undefined;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/**
 * Outside every other boundary: an error that gets past the root's own error page (one thrown by
 * that page itself, say) would otherwise reach React Native's uncaught-error handler, which hands
 * it straight to the native crash path: a release app on Android ends, and neither error-reporting
 * SDK reports it. Here it is reported and the app keeps a plain view in the theme's background,
 * with no text: nothing in it can fail.
 */
export class LastFallback extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    // An error thrown from here would be uncaught after all.
    try {
      const first = takeUnreportedRootError();
      if (first) reportError(first.error);
      reportError(error);
    } catch {
      // Nothing more can be done.
    }
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <View testID="app-blank" style={{ flex: 1, backgroundColor: this.props.background }} />;
  }
}
