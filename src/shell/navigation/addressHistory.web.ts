import { currentPath } from './addressPages.web';
import { routeForLog } from './linkedPages';

/** The page stack as the address sees it. */
export interface StackView {
  /** Route names of the stack, bottom first. */
  pages(): readonly string[];
  /**
   * Shows `pages`, keeping the pages both stacks share. False when the stack stayed as it was:
   * a page kept itself (an open search bar or drawer), its back decision now under way.
   */
  show(pages: readonly string[]): boolean;
  /** Calls `listener` after the stack changed; returns the removal. */
  subscribe(listener: () => void): () => void;
}

/** What the app keeps in each history entry it makes, under its own key. */
interface Entry {
  /** How many of the app's entries lie before this one. */
  readonly position: number;
  readonly pages: readonly string[];
}

const KEY = 'pageStack';

/** A step that brings no event (to an entry the browser no longer keeps) is given up after this. */
const LANDING_LIMIT_MS = 1000;

const same = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((page, i) => page === b[i]);

/** Whether `stack` begins with every page of `start`. */
const startsWith = (stack: readonly string[], start: readonly string[]) =>
  start.length <= stack.length && start.every((page, i) => page === stack[i]);

/** A stack's address: its top page's route. */
const addressOf = (pages: readonly string[]) => pages.at(-1) ?? '/';

/**
 * Keeps the browser's address and history and the page stack one and the same: the address is
 * the top page's route, each page the app opens adds an entry, the app's own Back goes back an
 * entry (so the browser's Forward opens the page again), and the browser's Back and Forward
 * show the stack their entry was made with. A stack opened by an address gets an entry for each of
 * its pages, bottom first, and a reload shows the stack its entry holds again.
 *
 * Going back an entry takes the browser a moment, and the user may move in the meantime (the
 * browser's Forward right after the app's Back). So nothing is assumed about where the browser
 * ends up: every arrival shows the pages its entry holds, unless it is the one the app went for;
 * changes of the stack while the browser is on its way wait for it to arrive. Whatever the order
 * of events, once they have run their course the page shown is the page of the address.
 */
export class AddressHistory {
  /** The pages of the app's entries by position, as far as this page has seen them. */
  private readonly entries: (readonly string[] | undefined)[] = [];
  private position = 0;
  /** The position of a traversal the app started and the browser has not made yet. */
  private expected: number | null = null;
  private landingLimit: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly stack: StackView,
    /** The pages an address (its path and query) shows. */
    private readonly pagesAt: (path: string) => readonly string[],
    private readonly isRoute: (route: string) => boolean,
  ) {}

  /**
   * The pages the current entry holds, when the app made it for this address: a reload shows the
   * whole stack again, not only the page the address names.
   */
  restoredPages(): readonly string[] | null {
    const entry = this.currentEntry();
    return entry && addressOf(entry.pages) === currentPath() ? entry.pages : null;
  }

  /** Follows the stack and the browser from now on, from the stack as it is; returns the end. */
  attach(): () => void {
    const entry = this.currentEntry();
    const pages = this.stack.pages();
    if (entry) {
      this.position = entry.position;
      this.write('replace', pages);
    } else {
      // Opened by an address: each page beneath the top one gets an entry of its own before it,
      // so the browser's Back walks down to the opening page, as a phone's Back does.
      this.write('replace', pages.slice(0, 1));
      for (let depth = 2; depth <= pages.length; depth++) {
        this.position += 1;
        this.write('push', pages.slice(0, depth));
      }
    }
    const popped = () => this.popped();
    window.addEventListener('popstate', popped);
    const stopFollowing = this.stack.subscribe(() => this.stackChanged());
    return () => {
      window.removeEventListener('popstate', popped);
      stopFollowing();
      this.arrived();
    };
  }

  /** The app moved: the address follows, unless the browser is still on its way. */
  private stackChanged(): void {
    if (this.expected !== null) return;
    const pages = this.stack.pages();
    const current = this.entries[this.position] ?? [];
    if (same(pages, current)) return;
    if (startsWith(pages, current)) {
      this.entries.length = this.position + 1;
      this.position += 1;
      this.write('push', pages);
      return;
    }
    // Back to the nearest entry the stack still begins with; pages opened since come after it.
    // One this page has not seen (made before a reload) is gone to first, to read what it holds.
    for (let earlier = this.position - 1; earlier >= 0; earlier--) {
      const entry = this.entries[earlier];
      if (!entry || startsWith(pages, entry)) {
        this.travel(earlier);
        return;
      }
    }
    // No such entry (not even the stack's bottom page is left): this one changes instead.
    this.write('replace', pages);
  }

  /** The browser arrived at an entry: by the app's own step, or by the user's. */
  private popped(): void {
    const from = this.position;
    const wanted = this.expected;
    this.arrived();
    const entry = this.currentEntry();
    if (entry) {
      this.position = entry.position;
      this.entries[entry.position] = entry.pages;
    } else {
      // An entry the app did not make (a changed fragment, say), after the one it came from.
      this.entries.length = from + 1;
      this.position = from + 1;
      this.write('replace', this.pagesAt(currentPath()));
    }
    if (wanted === this.position) {
      this.stackChanged();
      return;
    }
    const pages = this.entries[this.position]!;
    if (same(this.stack.pages(), pages)) return;
    // A page that keeps itself stays, and the address goes back to it.
    if (!this.stack.show(pages)) this.travel(from);
  }

  private travel(position: number): void {
    this.expected = position;
    this.landingLimit = setTimeout(() => {
      // Arrived with its event still to come: taken as the arrival.
      if ((this.currentEntry()?.position ?? this.position) !== this.position) {
        this.popped();
        return;
      }
      // The browser stayed where it was: the entry there takes the stack instead.
      this.arrived();
      this.write('replace', this.stack.pages());
    }, LANDING_LIMIT_MS);
    window.history.go(position - this.position);
  }

  private arrived(): void {
    this.expected = null;
    clearTimeout(this.landingLimit);
  }

  /** The app's record in the current entry; pages that name no screen are read from its address. */
  private currentEntry(): Entry | null {
    const state: unknown = window.history.state;
    if (typeof state !== 'object' || state === null || !(KEY in state)) return null;
    const entry = (state as Record<string, unknown>)[KEY];
    if (typeof entry !== 'object' || entry === null) return null;
    const { position, pages } = entry as Record<string, unknown>;
    if (typeof position !== 'number' || !Number.isInteger(position) || position < 0) return null;
    if (
      Array.isArray(pages) &&
      pages.length > 0 &&
      pages.every((page) => typeof page === 'string' && this.isRoute(page))
    ) {
      return { position, pages: pages as string[] };
    }
    console.log(
      `The history entry of "${routeForLog(currentPath())}" names no screen; showing its address`,
    );
    const repaired: Entry = { position, pages: this.pagesAt(currentPath()) };
    window.history.replaceState({ [KEY]: repaired }, '', addressOf(repaired.pages));
    return repaired;
  }

  /** Records `pages` in the current entry or in a new one after it, at the top page's address. */
  private write(how: 'push' | 'replace', pages: readonly string[]): void {
    this.entries[this.position] = pages;
    const state = { [KEY]: { position: this.position, pages } satisfies Entry };
    if (how === 'push') window.history.pushState(state, '', addressOf(pages));
    else window.history.replaceState(state, '', addressOf(pages));
  }
}
