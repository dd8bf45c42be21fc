import { Component, Fragment, type ReactNode } from 'react';
import { BackHandler, Platform } from 'react-native';

import { log } from '@/diagnostics/log';
import { reportError } from '@/platform/errorReporting/reportError';
import { useStackPlace, type StackPlace } from '@/shell/navigation/StackPlaceContext';

import { RenderFailurePage } from './RenderFailurePage';

interface Props {
  /** The page's route, named in the report's breadcrumb. */
  readonly route: string;
  readonly children: ReactNode;
}

interface BoundaryProps extends Props {
  /** The page's place on the stack; null for a page drawn on its own, before the navigator. */
  readonly place: StackPlace | null;
}

interface State {
  readonly failed: boolean;
  /** Counts the tries, so that each one builds the page afresh. */
  readonly attempt: number;
}

/** Only Android lets an app leave itself: elsewhere `exitApp` does nothing. */
const CAN_EXIT = Platform.OS === 'android';

class PageBoundary extends Component<BoundaryProps, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log.info`Page ${this.props.route} failed to render`;
    reportError(error);
  }

  private readonly leave = () => {
    const { place } = this.props;
    if (place) place.leave();
    else BackHandler.exitApp();
  };

  private readonly tryAgain = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render(): ReactNode {
    if (!this.state.failed) {
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    }
    const bottom = !(this.props.place?.hasPageBelow() ?? false);
    const action =
      bottom && !CAN_EXIT
        ? { label: 'Try again', onPress: this.tryAgain }
        : { label: 'Back', onPress: this.leave };
    return <RenderFailurePage testID="page-error" action={action} />;
  }
}

/**
 * Keeps a page that fails to render to itself: it shows a small error page with a way on, is
 * reported, and the other pages on the stack go on working. The way on is Back, except on the
 * bottom page where the app cannot leave itself (iOS, the web): there it builds the page again,
 * which also asks again for code whose download failed.
 */
export function PageErrorBoundary(props: Props) {
  return <PageBoundary {...props} place={useStackPlace()} />;
}
