import { Component, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { reportError } from '../../diagnostics/reportError';
import { readyPageStack } from '../../shell/navigation/pageStack';
import { ErrorPage } from './ErrorPage';

interface Props {
  /** The page's route, named in the report's breadcrumb. */
  readonly route: string;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/** Leaves the broken page; on the bottom page that is the platform default (Android leaves the app). */
function leave(): void {
  const stack = readyPageStack();
  if (stack?.canGoBack()) stack.goBack();
  else BackHandler.exitApp();
}

const BACK = { label: 'Back', onPress: leave };

/**
 * Keeps a page that fails to render to itself: it shows a small error page with a way back,
 * is reported once, and the other pages on the stack go on working.
 */
export class PageErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.log(`Page ${this.props.route} failed to render`);
    reportError(error);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <ErrorPage testID="page-error" action={BACK} />;
  }
}
