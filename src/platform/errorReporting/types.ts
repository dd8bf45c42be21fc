/** The part of an outgoing report that the app's hook looks at. */
export interface ReportEvent {
  tags?: { [key: string]: string | number | boolean | bigint | symbol | null | undefined };
}

export interface ErrorReportingOptions {
  readonly dsn: string;
  readonly release: string;
  /** Gets the event and the capture's text hint (or whatever else the capture passed). */
  readonly beforeSend: <E extends ReportEvent>(event: E, hint: unknown) => E;
}

export interface Breadcrumb {
  readonly category: string;
  readonly type: string;
  readonly data: Readonly<Record<string, string>>;
}

export interface ErrorReportingClient {
  /**
   * Starts reporting with a DSN of the checked form. Installs the global error handlers: uncaught
   * errors and unhandled rejections are reported and the app keeps running.
   */
  init(options: ErrorReportingOptions): void;
  /**
   * Reporting off: installs only what keeps the app running after an uncaught error. Every later
   * call goes nowhere, and captures settle at once.
   */
  initWithoutReporting(): void;
  /**
   * Installs the global error handler before anything else runs (it needs nothing of the
   * configuration): an uncaught error is reported once the client has started and the app keeps
   * running. `onUncaught` hears each such error afterwards. On the web the browser keeps the page
   * running by itself, and `onUncaught` hears errors of the page's scripts.
   */
  guardUncaughtErrors(onUncaught?: (error: unknown) => void): void;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  /** Settles once the report is handed over, or after at most 2 s; never fails. */
  captureException(error: unknown): Promise<void>;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}
