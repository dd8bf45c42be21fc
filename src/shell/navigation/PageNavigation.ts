import { reportError } from '../../diagnostics/reportError';

export type BackAnswer = 'stay' | 'leave';

/** Asked on every back request of its page; 'stay' keeps the page and asks no one after it. */
export type BackInterceptor = () => Promise<BackAnswer>;

/** The page's open drawer is the page's topmost history entry. */
export interface DrawerControl {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

/**
 * The navigation side of one page: its back interceptors, its drawer, and the one back decision
 * that every way of going back passes.
 */
export class PageNavigation {
  private closeCheck: BackInterceptor | undefined;
  private readonly interceptors: BackInterceptor[] = [];
  private drawer: DrawerControl | null = null;
  private backRequest: (() => void) | null = null;

  /** The page's own close check; it is asked before every attached interceptor. */
  setCloseCheck(check: BackInterceptor | undefined): void {
    this.closeCheck = check;
  }

  /** Attaches an interceptor after those already attached; returns its removal. */
  attachInterceptor(interceptor: BackInterceptor): () => void {
    this.interceptors.push(interceptor);
    return () => {
      const index = this.interceptors.indexOf(interceptor);
      if (index >= 0) this.interceptors.splice(index, 1);
    };
  }

  attachDrawer(drawer: DrawerControl): () => void {
    this.drawer = drawer;
    return () => {
      if (this.drawer === drawer) this.drawer = null;
    };
  }

  get isDrawerOpen(): boolean {
    return this.drawer?.isOpen ?? false;
  }

  openDrawer(): void {
    this.drawer?.open();
  }

  closeDrawer(): void {
    if (this.drawer?.isOpen) this.drawer.close();
  }

  /** Installed by the page's place on the stack: how a back request reaches the decision. */
  setBackRequest(request: (() => void) | null): void {
    this.backRequest = request;
  }

  /** The hardware back key and the app bar's back control both come here. */
  requestBack(): void {
    if (this.backRequest) this.backRequest();
    else void this.decide();
  }

  /**
   * Interceptors first (close check, then the rest in the order attached), then an open drawer
   * closes; only when nothing keeps the page does it leave.
   */
  async decide(): Promise<BackAnswer> {
    const asked = this.closeCheck
      ? [this.closeCheck, ...this.interceptors]
      : [...this.interceptors];
    for (const interceptor of asked) {
      if ((await ask(interceptor)) === 'stay') return 'stay';
    }
    if (this.drawer?.isOpen) {
      this.drawer.close();
      return 'stay';
    }
    return 'leave';
  }
}

// A failing interceptor is reported and does not trap the user on the page.
async function ask(interceptor: BackInterceptor): Promise<BackAnswer> {
  try {
    return await interceptor();
  } catch (error: unknown) {
    console.log('Back interceptor failed', error);
    reportError(error);
    return 'leave';
  }
}
