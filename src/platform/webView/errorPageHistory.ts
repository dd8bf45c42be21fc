import { createStore, type Readable } from '@/primitives/store';

/** A main-frame load that failed, as the view's events told it. */
interface Failure {
  readonly url: string;
  /**
   * The failure holds a history entry of its own under the error page: Android's web view commits
   * its own error page for the failed address. WebKit keeps no entry for a failed load.
   */
  ownEntry: boolean;
  /** Whether that entry has a page before it. */
  entryCanGoBack: boolean;
  /** The load was a step back, so the page it came from is no way back either. */
  readonly afterBack: boolean;
}

type Phase =
  | { readonly kind: 'browsing' }
  | { readonly kind: 'failed'; readonly failure: Failure }
  | {
      readonly kind: 'errorPage';
      /** Absent when the page was shown without a failed load (an address that does not parse). */
      readonly failure: Failure | null;
      /** The error page has finished loading and is the current entry. */
      shown: boolean;
      /** The view's own answer while the error page is current. */
      pageCanGoBack: boolean | null;
    };

export type BackMove =
  /** One step back in the view's history. */
  | { readonly kind: 'goBack' }
  /** Several steps back at once, past entries that only lead to the failure again. */
  | { readonly kind: 'historyGo'; readonly steps: number };

export type RetryMove =
  /** Back onto the failed entry, which loads its address again in place. */
  | { readonly kind: 'goBack' }
  /** Load the address in place of the error page. */
  | { readonly kind: 'replace'; readonly url: string };

/** What to do with a navigation request the view asks about. */
export type RequestAnswer = { readonly kind: 'ask' } | { readonly kind: 'retry'; move: RetryMove };

const WEB_PAGE = /^https?:/i;

/**
 * Where Back leads once a load has failed and the error page is shown. The failed load and the
 * error page stay in the view's history, so a plain step back would return to the failure and fail
 * again, and an offline user could never leave. While the error page is current, Back goes to the
 * page before the failure (or, when there is none, lets the screen close), and "try again" loads
 * the failed address again without growing the history.
 *
 * Fed by the view's events: a load starting (on Android: an entry committed), a load finishing
 * (on Android also sent for a failure, just before its error), and a load error.
 */
export class ErrorPageHistory {
  private phase: Phase = { kind: 'browsing' };
  private viewCanGoBack = false;
  private stepBackPending = false;
  /** The address whose finish ended a step back: Android sends a failure's finish before it. */
  private stepBackFinished: string | null = null;
  private retryPending: string | null = null;
  private readonly history = createStore<boolean>(false, Object.is);

  /** Whether Back would stay on the screen now. */
  get hasHistory(): Readable<boolean> {
    return this.history;
  }

  /** The address the error page offers to try again, if any. */
  get failedUrl(): string | null {
    return this.phase.kind === 'browsing' ? null : (this.phase.failure?.url ?? null);
  }

  started(url: string, canGoBack: boolean): void {
    this.viewCanGoBack = canGoBack;
    this.stepBackFinished = null;
    const phase = this.phase;
    // After its error, the failed address is committed as an entry of its own.
    const failure = phase.kind === 'browsing' ? null : phase.failure;
    const committing = phase.kind === 'failed' || (phase.kind === 'errorPage' && !phase.shown);
    if (failure && committing && url === failure.url) {
      failure.ownEntry = true;
      failure.entryCanGoBack = canGoBack;
    }
    this.publish();
  }

  finished(url: string, canGoBack: boolean): void {
    this.viewCanGoBack = canGoBack;
    this.stepBackFinished = this.stepBackPending ? url : null;
    this.stepBackPending = false;
    const phase = this.phase;
    if (phase.kind === 'errorPage') {
      if (!WEB_PAGE.test(url)) {
        phase.shown = true;
        phase.pageCanGoBack = canGoBack;
      } else if (phase.shown) {
        // A web page has loaded over the error page, or (on Android) a failure is about to say so.
        this.phase = { kind: 'browsing' };
      }
    }
    this.publish();
  }

  failed(url: string, canGoBack: boolean): void {
    this.viewCanGoBack = canGoBack;
    const failure: Failure = {
      url,
      ownEntry: false,
      entryCanGoBack: false,
      afterBack: this.stepBackPending || this.stepBackFinished === url,
    };
    this.stepBackPending = false;
    this.stepBackFinished = null;
    const phase = this.phase;
    // A failure that leaves the error page current (WebKit's failed loads commit nothing).
    if (phase.kind === 'errorPage' && phase.shown) {
      this.phase = { ...phase, failure };
    } else {
      this.phase = { kind: 'failed', failure };
    }
    this.publish();
  }

  /** Called as the error page is asked for; false when it is current or on its way already. */
  errorPageWanted(): boolean {
    if (this.phase.kind === 'errorPage') return false;
    const failure = this.phase.kind === 'failed' ? this.phase.failure : null;
    this.phase = { kind: 'errorPage', failure, shown: false, pageCanGoBack: null };
    this.publish();
    return true;
  }

  /** The move for Back, when `hasHistory` holds; it is taken as a step back. */
  back(): BackMove {
    this.stepBackPending = true;
    const phase = this.phase;
    if (phase.kind === 'errorPage' && phase.failure?.ownEntry) {
      return { kind: 'historyGo', steps: 2 };
    }
    return { kind: 'goBack' };
  }

  /** Decides a navigation request: the error page's "try again" is the only one kept here. */
  request(url: string): RequestAnswer {
    if (this.retryPending === url) {
      this.retryPending = null;
      return { kind: 'ask' };
    }
    const phase = this.phase;
    if (phase.kind !== 'errorPage' || !phase.shown) return { kind: 'ask' };
    const failure = phase.failure;
    if (!failure || url !== failure.url) return { kind: 'ask' };
    if (failure.ownEntry) return { kind: 'retry', move: { kind: 'goBack' } };
    this.retryPending = url;
    return { kind: 'retry', move: { kind: 'replace', url } };
  }

  private publish(): void {
    this.history.set(this.backStays());
  }

  private backStays(): boolean {
    const phase = this.phase;
    if (phase.kind !== 'errorPage') return this.viewCanGoBack;
    const failure = phase.failure;
    if (!failure) return false;
    if (failure.ownEntry) return failure.entryCanGoBack;
    if (failure.afterBack) return false;
    return phase.pageCanGoBack ?? this.viewCanGoBack;
  }
}
