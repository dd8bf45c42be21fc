import { log, ownText } from '@/diagnostics/log';
import {
  createHttpClient as platformHttpClient,
  type HttpClient,
  type HttpClientFactory,
} from '@/platform/http';
import {
  appLifecycle as platformLifecycle,
  type AppLifecycle,
  type LifecycleState,
} from '@/platform/lifecycle';
import { singleInstance } from '@/primitives/singleInstance';
import { createStream } from '@/primitives/store';
import type { AdControlConfig } from '@/runtime/config/types';

import { decodeBody } from './charsets';
import { withDeadline } from './deadline';
import { loadEventSignature } from './loadEventSignature';
import { hostOf, httpsUrl } from './requestUrl';

/** What the client changes on the interstitial manager. */
export interface IntervalTarget {
  /** Milliseconds between two interstitials; 0 or less means no limit. */
  minInterval: number;
}

/** The outside things the client talks to; the platform's by default. */
export interface AdControlPorts {
  /** Makes HTTP clients: one long-lived for event reports, a fresh one for every ping. */
  readonly createHttpClient: HttpClientFactory;
  readonly lifecycle: AppLifecycle;
  /** Uniform in [0, 1); draws the splash delay. */
  readonly random: () => number;
}

const defaultPorts: AdControlPorts = {
  createHttpClient: platformHttpClient,
  lifecycle: platformLifecycle,
  random: Math.random,
};

/** Milliseconds between two periodic pings. */
export const PING_PERIOD_MS = 30 * 60 * 1000;
/** How long a ping or report may take before it counts as failed and is aborted. */
export const REQUEST_TIMEOUT_MS = 30 * 1000;
/** The longest ping answer read; a longer one fails the ping. */
export const MAX_ANSWER_BYTES = 64 * 1024;
const PROTOCOL_VERSION = '3';

/**
 * The client of the builder's ad-control service: pings it at start, every 30 minutes and on every
 * return to the foreground, applies its answers, and sends signed impression reports. One per
 * process, reached through `AdControlService.instance`.
 */
export class AdControlService {
  private static readonly single = singleInstance<AdControlService>(
    () => {
      throw new Error('No initialized');
    },
    (service) => {
      service.cancelPingTimer();
      service.removeLifecycleObserver();
    },
  );

  /** The process-wide instance; fails with "No initialized" before one is constructed. */
  static get instance(): AdControlService {
    return AdControlService.single.get();
  }

  /** Long-lived client, used for event reports. */
  private readonly httpClient: HttpClient;
  private readonly pingPath = '/v3/ping/';
  private readonly eventPath = '/v3/event/';
  /** Receives the splash delay of every ping answer that carries one. Nobody listens in this app. */
  readonly splashDelays = createStream<number>();
  /** True until the first ping has read it. */
  private launchFlag = true;
  /** Set when the app goes to the background; cleared by the next ping. */
  private backFromBackgroundFlag = false;
  /** The one pending 30-minute timer, or null. */
  private pingTimer: ReturnType<typeof setTimeout> | null = null;
  /** Between "paused" and "resumed": no periodic ping is armed. */
  private paused = false;
  /** Pings sent so far; each ping's number orders its answer among the others. */
  private pingsSent = 0;
  /** The number of the latest ping whose answer was applied; an earlier one's answer is stale. */
  private newestApplied = 0;
  /** The manager whose `minInterval` "interstitialDelay" replaces; may be absent. */
  private readonly interstitialManager: IntervalTarget | null;
  /** The service's "isEnabled" answer. */
  adsEnabled = true;
  /** Network tag to switch; a tag absent from the map counts as on. Nothing fills it here. */
  readonly networkSwitches = new Map<string, boolean>();
  private readonly config: AdControlConfig;

  private readonly createHttpClient: HttpClientFactory;
  private readonly random: () => number;
  private readonly removeLifecycleObserver: () => void;

  constructor(
    interstitialManager: IntervalTarget | null,
    config: AdControlConfig,
    ports: Partial<AdControlPorts> = {},
  ) {
    const { createHttpClient, lifecycle, random } = { ...defaultPorts, ...ports };
    this.httpClient = createHttpClient();
    this.interstitialManager = interstitialManager;
    this.config = config;
    this.createHttpClient = createHttpClient;
    this.random = random;
    AdControlService.single.set(this);
    this.removeLifecycleObserver = lifecycle.addObserver((state) => this.onLifecycle(state));
    void this.ping();
  }

  /** Asks the service for its settings and applies them; schedules the next periodic ping. */
  async ping(): Promise<void> {
    this.pingsSent += 1;
    try {
      await this.pingOnce(this.pingsSent);
    } catch (error) {
      log.info`Ping failed: ${error}`;
    }
    this.schedulePing();
  }

  /** Sends the signed report of one ad event, e.g. ("admob", "i") for an interstitial impression. */
  async reportEvent(network: string, event: string): Promise<void> {
    try {
      const t = String(Date.now());
      const { appKey } = this.config;
      const eventSignature = await loadEventSignature();
      const signature = eventSignature(
        `${appKey}:${t}:${network}:${event}`,
        this.config.signingKey,
      );
      const url = httpsUrl(hostOf(this.config.baseUrl), this.eventPath, [
        ['_v', PROTOCOL_VERSION],
        ['a', appKey],
        ['n', network],
        ['e', event],
        ['t', t],
        ['_s', signature],
      ]);
      log.info`Report url -> ${ownText(url)}`;
      // The answer is not read: the exchange ends, and is let go of, once the status has come.
      await withDeadline(REQUEST_TIMEOUT_MS, (signal) => this.httpClient.get(url, { signal }));
    } catch (error) {
      log.info`Event report failed: ${error}`;
    }
  }

  private async pingOnce(ping: number): Promise<void> {
    const now = Date.now();
    const host = hostOf(this.config.baseUrl);
    const launch = this.readLaunchFlag();
    const backFromBackground = this.readBackFromBackgroundFlag();
    const url = httpsUrl(host, this.pingPath, [
      ['_v', PROTOCOL_VERSION],
      ['a', this.config.appKey],
      ['l', String(launch)],
      ['f', String(backFromBackground)],
      ['_cb', String(now)],
    ]);
    log.info`Ping url -> ${ownText(url)}`;

    const client = this.createHttpClient();
    let text: string;
    try {
      text = await withDeadline(REQUEST_TIMEOUT_MS, async (signal) => {
        const response = await client.get(url, { signal });
        return decodeBody(await response.body(MAX_ANSWER_BYTES), response.contentType);
      });
    } finally {
      client.close();
    }
    const answer: unknown = JSON.parse(text);
    log.info`${answer}`;
    // Overlapping pings may answer out of order: the later ping's answer is the newer setting.
    if (ping < this.newestApplied) {
      log.info`Ping answer dropped: a later ping has answered`;
      return;
    }
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError('The ping answer is not a JSON object');
    }
    this.newestApplied = ping;
    this.apply(answer as Readonly<Record<string, unknown>>);
  }

  /** Applies the answer key by key; the first bad value throws and leaves the later keys alone. */
  private apply(values: Readonly<Record<string, unknown>>): void {
    const isEnabled = values['isEnabled'];
    if (isEnabled != null) {
      if (typeof isEnabled !== 'boolean') throw new TypeError('"isEnabled" is not a boolean');
      this.adsEnabled = isEnabled;
    }

    const interstitialDelay = values['interstitialDelay'];
    if (interstitialDelay != null && this.interstitialManager) {
      this.interstitialManager.minInterval = integer(interstitialDelay, 'interstitialDelay');
    }

    const splashMin = values['splashDelayMin'];
    const splashMax = values['splashDelayMax'];
    if (splashMin != null && splashMax != null) {
      const min = integer(splashMin, 'splashDelayMin');
      const max = integer(splashMax, 'splashDelayMax');
      if (max < min) throw new RangeError('"splashDelayMax" is smaller than "splashDelayMin"');
      this.splashDelays.publish(min + Math.floor(this.random() * (max - min + 1)));
    }
  }

  private onLifecycle(state: LifecycleState): void {
    switch (state) {
      case 'paused':
        this.paused = true;
        this.backFromBackgroundFlag = true;
        this.cancelPingTimer();
        break;
      case 'resumed':
        this.paused = false;
        void this.ping();
        break;
    }
  }

  /**
   * Arms the 30-minute timer. A timer still pending (left by an overlapping ping) is cancelled
   * first, so at most one periodic timer exists. While the app is paused none is armed: a ping
   * that ends while the app is away leaves the next one to the return.
   */
  private schedulePing(): void {
    this.cancelPingTimer();
    if (this.paused) return;
    this.pingTimer = setTimeout(() => {
      this.pingTimer = null;
      void this.ping();
    }, PING_PERIOD_MS);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer !== null) clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }

  private readLaunchFlag(): 0 | 1 {
    const value = this.launchFlag;
    this.launchFlag = false;
    return value ? 1 : 0;
  }

  private readBackFromBackgroundFlag(): 0 | 1 {
    const value = this.backFromBackgroundFlag;
    this.backFromBackgroundFlag = false;
    return value ? 1 : 0;
  }

  /** Tests only: stops the instance's timer and observer and empties `instance`. */
  static resetForTests(): void {
    AdControlService.single.reset();
  }
}

function integer(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not an integer`);
  }
  return value;
}
