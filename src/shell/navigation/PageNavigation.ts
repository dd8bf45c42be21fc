import { createContext, useContext, useState } from 'react';

import { reportError } from '@/diagnostics/reportError';
import { createStore, fixedValue, type Readable, type Subscribe } from '@/primitives/store';

export type BackAnswer = 'stay' | 'leave';

/** Asked on every back request of its page; 'stay' keeps the page and asks no one after it. */
export type BackInterceptor = () => Promise<BackAnswer>;

/**
 * Whether an interceptor would answer stay now, known without asking it: what lets a back that
 * would leave anyway go ahead natively (the iOS swipe, Android back) instead of being held.
 */
export type Hold = Readable<boolean>;

/** The page's open drawer is the page's topmost history entry. */
export interface DrawerControl {
  readonly isOpen: boolean;
  /** Tells the listener whenever the drawer opens or closes (or may have). */
  readonly subscribe: Subscribe;
  open(): void;
  close(): void;
}

/** An interceptor that cannot tell beforehand is asked on every way back. */
const MAY_STAY = fixedValue(true);

interface Attached {
  readonly ask: BackInterceptor;
  readonly holds: Hold;
  readonly unwatch: () => void;
}

/**
 * The navigation side of one page: its back interceptors, its drawer, and the one back decision
 * that every way of going back passes. It also knows, at any moment, whether anything on the
 * page would keep it (`holdsPage`); only then are the platform's own ways back held for the
 * decision.
 */
export class PageNavigation {
  private closeCheck: Attached | undefined;
  private readonly interceptors: Attached[] = [];
  private drawer: { readonly control: DrawerControl; readonly unwatch: () => void } | null = null;
  private leave: (() => void) | null = null;
  private readonly holding = createStore<boolean>(false, Object.is);

  /** True while the close check, an interceptor or the open drawer would keep the page. */
  readonly holdsPage: Readable<boolean> = this.holding;

  /** The page's own close check; it is asked before every attached interceptor. */
  setCloseCheck(check: BackInterceptor | undefined, holds: Hold = MAY_STAY): void {
    this.closeCheck?.unwatch();
    this.closeCheck = check ? this.watch(check, holds) : undefined;
    this.refresh();
  }

  /** Attaches an interceptor after those already attached; returns its removal. */
  attachInterceptor(interceptor: BackInterceptor, holds: Hold = MAY_STAY): () => void {
    const attached = this.watch(interceptor, holds);
    this.interceptors.push(attached);
    this.refresh();
    return () => {
      const index = this.interceptors.indexOf(attached);
      if (index < 0) return;
      this.interceptors.splice(index, 1);
      attached.unwatch();
      this.refresh();
    };
  }

  attachDrawer(control: DrawerControl): () => void {
    this.drawer?.unwatch();
    const drawer = { control, unwatch: control.subscribe(() => this.refresh()) };
    this.drawer = drawer;
    this.refresh();
    return () => {
      if (this.drawer !== drawer) return;
      drawer.unwatch();
      this.drawer = null;
      this.refresh();
    };
  }

  get isDrawerOpen(): boolean {
    return this.drawer?.control.isOpen ?? false;
  }

  openDrawer(): void {
    this.drawer?.control.open();
  }

  closeDrawer(): void {
    if (this.isDrawerOpen) this.drawer?.control.close();
  }

  /** Installed by the page's place on the stack: how the page leaves once the decision says so. */
  setLeave(leave: (() => void) | null): void {
    this.leave = leave;
  }

  /** Leaves the page as Back's last step does, asking nothing on it first (its own request). */
  leaveNow(): void {
    this.leave?.();
  }

  /** The hardware back key and the app bar's back control come here: decide, then leave. */
  requestBack(): void {
    void this.decide().then((answer) => {
      if (answer === 'leave') this.leave?.();
    });
  }

  /**
   * Interceptors first (close check, then the rest in the order attached), then an open drawer
   * closes; only when nothing keeps the page does it leave.
   */
  async decide(): Promise<BackAnswer> {
    const asked = [this.closeCheck, ...this.interceptors].filter((each) => each !== undefined);
    for (const { ask: interceptor } of asked) {
      if ((await ask(interceptor)) === 'stay') return 'stay';
    }
    if (this.isDrawerOpen) {
      this.drawer?.control.close();
      return 'stay';
    }
    return 'leave';
  }

  private watch(ask: BackInterceptor, holds: Hold): Attached {
    return { ask, holds, unwatch: holds.subscribe(() => this.refresh()) };
  }

  private refresh(): void {
    this.holding.set(
      (this.closeCheck?.holds.get() ?? false) ||
        this.interceptors.some((each) => each.holds.get()) ||
        this.isDrawerOpen,
    );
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

export const PageNavigationContext = createContext<PageNavigation | null>(null);

/** The page this component is part of. Outside a page, a detached one that nothing asks. */
export function usePageNavigation(): PageNavigation {
  const page = useContext(PageNavigationContext);
  const [detached] = useState(() => new PageNavigation());
  return page ?? detached;
}
