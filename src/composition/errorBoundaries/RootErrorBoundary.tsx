import { Component, type ReactNode } from 'react';

import { log } from '@/diagnostics/log';
import { reportError } from '@/platform/errorReporting/reportError';
import { RenderFailurePage } from '@/shell/frame/RenderFailurePage';

interface State {
  readonly failed: boolean;
}

/** An error the boundary caught and has not reported yet. */
let unreported: { readonly error: unknown } | null = null;

/**
 * The error the root boundary caught if it could not report it: its own error page failed to
 * draw before the report went out. The last fallback reports it with the page's failure.
 */
export function takeUnreportedRootError(): { readonly error: unknown } | null {
  const taken = unreported;
  unreported = null;
  return taken;
}

/**
 * The last guard, around everything the app draws: a failure above every page's own boundary
 * (a navigator that rejects its screens, say two with the same route or none at all) shows an
 * error page and is reported. Without it the screen would go blank, and a phone's release build
 * would hand the error to the native crash path, which ends the app unreported.
 */
export class RootErrorBoundary extends Component<{ readonly children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(error: unknown): State {
    unreported = { error };
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    unreported = null;
    log.info`The app failed to render: ${error}`;
    reportError(error);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    // Nothing to go back to: the back key does what it does on the bottom page.
    return <RenderFailurePage testID="app-error" detail="The app could not be shown." />;
  }
}
