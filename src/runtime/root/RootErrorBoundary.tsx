import { Component, type ReactNode } from 'react';

import { reportError } from '../../diagnostics/reportError';
import { ErrorPage } from './ErrorPage';

interface State {
  readonly failed: boolean;
}

/**
 * The last guard, around everything the app draws: a failure above every page's own boundary
 * (a navigator that rejects its screens, say two with the same route or none at all) shows an
 * error page and is reported. Without it the screen would go blank, and a phone's release build
 * would hand the error to the native crash path, which ends the app unreported.
 */
export class RootErrorBoundary extends Component<{ readonly children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.log('The app failed to render', error);
    reportError(error);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    // Nothing to go back to: the back key does what it does on the bottom page.
    return <ErrorPage testID="app-error" detail="The app could not be shown." />;
  }
}
