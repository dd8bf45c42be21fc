import type { ComponentType } from 'react';

import type { Readable } from '@/primitives/store';

import type { PageColours } from './errorPage';
import type { PageFile } from './pageFiles';

export type { PageFile } from './pageFiles';

export type NavigationVerdict = 'allow' | 'cancel';

/**
 * A download the view hands to the app: a web address the view will not save itself (iOS), a file
 * the page made and posted in pieces, or such a file that could not be handed over.
 */
export type PageDownload =
  | { readonly kind: 'address'; readonly url: string }
  | { readonly kind: 'file'; readonly file: PageFile }
  | { readonly kind: 'failed'; readonly reason: string };

export interface WebController {
  /**
   * Whether the view has a page to go back to, as of the last navigation state it reported; read
   * at once, where `canGoBack` is asked of the view. On the error page that is the page before the
   * failed load: the failure and the error page themselves are no way back.
   */
  readonly hasHistory: Readable<boolean>;
  canGoBack(): Promise<boolean>;
  /** Goes back one page; from the error page, to the page before the failed load. */
  goBack(): Promise<void>;
  /**
   * Shows a page shipped with the app, e.g. "assets/error_page.html". The error page offers the
   * failed address again; while it is current, asking for it once more changes nothing.
   */
  loadFile(assetPath: string): Promise<void>;
  /** Loads a web address in the view, in place of what it shows. */
  loadUrl(url: string): Promise<void>;
  /**
   * Hands `data` to the top page as a `message` event on its window, only while that page is of
   * `origin`: an answer never reaches a page that came after the one that asked.
   */
  postToPage(origin: string, data: string): void;
}

/** A message a page posted to the app: outside input, unread and unchecked. */
export interface PageMessage {
  /**
   * The origin of the frame that posted it ("https://host" or "https://host:port"). The phones'
   * views report their own way (Android the origin, iOS the frame's address); it arrives here as
   * an origin.
   */
  readonly origin: string;
  readonly data: string;
}

export interface WebViewProps {
  /** Absolute URL loaded first with a plain GET. */
  readonly initialUrl: string;
  /** The colours of the pages shipped with the app (the error page), from the app's theme. */
  readonly pageColours: PageColours;
  /** What assistive technology calls the view (on the web, the frame's title). */
  readonly title: string;
  readonly onCreated: (controller: WebController) => void;
  readonly onLoadError: (failingUrl: string, code: number, message: string) => void;
  /**
   * A page from the web has finished loading and shows: never for a failed load, nor for a page
   * shipped with the app. The browser's frame cannot tell (its pages are of other origins).
   */
  readonly onPageLoaded?: (url: string) => void;
  /**
   * Asked before each navigation; a missing URL is passed as undefined. `isTopFrame` is false for
   * a frame inside the page; iOS tells them apart, while Android marks every request as the
   * page's own, a frame's too. The answer is needed at once: the native view holds the load until
   * this returns.
   */
  readonly onNavigationRequest: (url: string | undefined, isTopFrame: boolean) => NavigationVerdict;
  /**
   * Downloads the app saves itself. Android's view gives web addresses to the system's download
   * service on its own (asking for the storage permission there on Android 9 and below); what
   * comes here on Android is files the page made. The browser's frame saves every download itself.
   */
  readonly onDownload?: (download: PageDownload) => void;
  /** Optional: run at the start of every document, in every frame, before the page's scripts. */
  readonly pageScript?: string;
  /** Optional: what pages post to the app; without it, pages have no way to post. */
  readonly onPageMessage?: (message: PageMessage) => void;
  /**
   * Optional: hosts whose https pages may ask for the user's location (a host covers its
   * subdomains), with the platform's permission sheet; without it, no page may (as before).
   */
  readonly locationHosts?: readonly string[];
}

export type WebViewComponent = ComponentType<WebViewProps>;
