import type { DeviceInfo } from '@/platform/deviceInfo/types';
import type { Preferences } from '@/platform/preferences/types';
import type { OpenedNotification, PushNotifications } from '@/platform/pushNotifications/types';
import type { PushNotificationsConfig } from '@/runtime/config/types';
import type { LinkSchemes } from '@/shell/navigation/linkedPages';

import {
  askDecision,
  FIRST_PROMPTING_ANDROID_LEVEL,
  pageAskDecision,
  type AskFacts,
} from './askRules';
import { notificationTarget, type NotificationTarget } from './notificationTarget';

/** Stored once the app has asked; never asked again on this installation. */
export const PUSH_ASKED_KEY = 'pushPermissionAsked';
/** Stored at the first start with push on, which asks nothing. */
export const PUSH_STARTED_KEY = 'pushStartedBefore';

/**
 * How long the opening page must have been back, with nothing over it, before the prompt: the
 * page's return has settled, and the rate prompt (asked after every page build) has had its turn.
 */
export const ASK_SETTLE_MS = 1000;

/** The page stack as far as push needs it. */
export interface PushPages {
  /** Whether the opening pages are there and take moves. */
  isReady(): boolean;
  /** Calls `listener` once they are, on a later turn; returns the removal. */
  onReady(listener: () => void): () => void;
  /** The route of the page on top; undefined before the stack is there. */
  topRoute(): string | undefined;
  /** Calls `listener` after every change of the stack; returns the removal. */
  onChange(listener: () => void): () => void;
}

export interface PushEnvironment {
  readonly push: PushNotifications;
  readonly preferences: Preferences;
  readonly deviceInfo: DeviceInfo;
  readonly pages: PushPages;
  /** The schemes of the app's own links, which notifications name screens in. */
  readonly linkSchemes: LinkSchemes;
  /** Opens a link in the app's scheme as a link from outside the app; `atStart` when it started the app. */
  readonly openLink: (link: string, atStart: boolean) => void;
  /** Opens an http(s) address in the system's in-app browser tab. */
  readonly openWebAddress: (url: string) => void;
  /** Whether the launch notice, the rate prompt, an ad or a system sheet is up. */
  readonly covered: () => boolean;
  readonly report: (error: unknown) => void;
}

/**
 * Push notifications, when the configuration turns them on: starts the SDK, opens what an opened
 * notification names (the one that started the app once the opening pages are there), and asks
 * for the permission once per installation, at the first return to the opening page after another
 * page, from the second start on. A failure of the SDK is reported; the app runs on without push.
 */
export class PushService {
  private started = false;
  /** Targets opened before the opening pages were there. */
  private readonly held: NotificationTarget[] = [];
  private stopWaiting: (() => void) | null = null;
  private stopWatching: (() => void) | null = null;
  private askTimer: ReturnType<typeof setTimeout> | null = null;
  private firstStart = true;

  constructor(private readonly env: PushEnvironment) {}

  /** Starts once; later calls do nothing. `openingRoute` is the route of the page the app opens on. */
  start(settings: PushNotificationsConfig, openingRoute: string | undefined): void {
    if (this.started) return;
    this.started = true;
    try {
      this.env.push.start(settings.oneSignalAppId);
      this.env.push.onOpened((notification) => this.opened(notification));
    } catch (error) {
      this.env.report(error);
      return;
    }
    if (openingRoute !== undefined) {
      this.prepareAsk(openingRoute).catch((error: unknown) => this.env.report(error));
    }
  }

  /**
   * A page asks for push: the prompt under the same rules as the app's own ask, less its timing.
   * Answers whether notifications are allowed afterwards, or 'not now' while something covers the
   * app. The app's own ask is over once a page has asked.
   */
  async requestForPage(): Promise<'granted' | 'denied' | 'not now'> {
    if (!this.started) throw new Error('Push notifications are not started');
    const { push, preferences, deviceInfo } = this.env;
    const [alreadyAsked, promptNeeded, granted, canRequest] = await Promise.all([
      preferences.getBool(PUSH_ASKED_KEY),
      this.promptNeeded(deviceInfo),
      push.permissionGranted(),
      push.canRequestPermission(),
    ]);
    const decision = pageAskDecision({
      alreadyAsked: alreadyAsked === true,
      promptNeeded,
      granted,
      canRequest,
      covered: this.env.covered(),
    });
    if (decision === 'not now') return 'not now';
    if (decision === 'answer') return granted ? 'granted' : 'denied';
    this.endWatch();
    await preferences.setBool(PUSH_ASKED_KEY, true);
    return (await push.requestPermission()) ? 'granted' : 'denied';
  }

  /** A page tags the user for the app maker's segments. */
  tagForPage(tags: Readonly<Record<string, string>>): void {
    if (!this.started) throw new Error('Push notifications are not started');
    this.env.push.addTags(tags);
  }

  private opened(notification: OpenedNotification): void {
    const target = notificationTarget(notification, this.env.linkSchemes);
    if (target.kind === 'app') {
      if (target.problem !== null) console.log(target.problem);
      return;
    }
    if (this.env.pages.isReady()) {
      this.open(target, false);
      return;
    }
    this.held.push(target);
    this.stopWaiting ??= this.env.pages.onReady(() => this.openHeld());
  }

  private openHeld(): void {
    this.stopWaiting?.();
    this.stopWaiting = null;
    for (const target of this.held.splice(0)) this.open(target, true);
  }

  private open(target: NotificationTarget, atStart: boolean): void {
    try {
      if (target.kind === 'screen') this.env.openLink(target.link, atStart);
      else if (target.kind === 'web') this.env.openWebAddress(target.url);
    } catch (error) {
      this.env.report(error);
    }
  }

  private async prepareAsk(openingRoute: string): Promise<void> {
    const { preferences } = this.env;
    let startedBefore: boolean | undefined;
    try {
      startedBefore = await preferences.getBool(PUSH_STARTED_KEY);
    } catch (error) {
      // Not knowing, the app asks nothing this time: the safe side.
      console.log(
        'Could not read whether push started before; no notification prompt this time',
        error,
      );
      return;
    }
    this.firstStart = startedBefore !== true;
    if (this.firstStart) await preferences.setBool(PUSH_STARTED_KEY, true);
    this.watchReturns(openingRoute);
  }

  /** Every time the opening page comes back on top after another page, the ask is considered. */
  private watchReturns(openingRoute: string): void {
    let lastTop = this.env.pages.topRoute();
    this.stopWatching = this.env.pages.onChange(() => {
      const top = this.env.pages.topRoute();
      const returned = top === openingRoute && lastTop !== undefined && lastTop !== openingRoute;
      lastTop = top;
      if (!returned || this.askTimer !== null) return;
      this.askTimer = setTimeout(() => {
        this.askTimer = null;
        this.considerAsking(openingRoute).catch((error: unknown) => {
          this.endWatch();
          this.env.report(error);
        });
      }, ASK_SETTLE_MS);
    });
  }

  private endWatch(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    if (this.askTimer !== null) clearTimeout(this.askTimer);
    this.askTimer = null;
  }

  private async considerAsking(openingRoute: string): Promise<void> {
    const facts = await this.askFacts(openingRoute);
    const decision = askDecision(facts);
    if (decision === 'not yet') return;
    this.endWatch();
    if (decision === 'never') return;
    // Stored before the prompt: an app closed while it is up does not ask again.
    await this.env.preferences.setBool(PUSH_ASKED_KEY, true);
    const granted = await this.env.push.requestPermission();
    console.log(granted ? 'Notifications allowed' : 'Notifications refused; not asked again');
  }

  private async askFacts(openingRoute: string): Promise<AskFacts> {
    const { push, preferences, deviceInfo, pages } = this.env;
    const [alreadyAsked, promptNeeded, granted, canRequest] = await Promise.all([
      preferences.getBool(PUSH_ASKED_KEY),
      this.promptNeeded(deviceInfo),
      push.permissionGranted(),
      push.canRequestPermission(),
    ]);
    return {
      firstStart: this.firstStart,
      alreadyAsked: alreadyAsked === true,
      promptNeeded,
      granted,
      canRequest,
      // Read after the answers: the user may have moved on meanwhile.
      onOpeningPage: pages.topRoute() === openingRoute,
      covered: this.env.covered(),
    };
  }

  private async promptNeeded(deviceInfo: DeviceInfo): Promise<boolean> {
    if (deviceInfo.platform === 'ios') return true;
    if (deviceInfo.platform !== 'android') return false;
    return (await deviceInfo.androidSdkLevel()) >= FIRST_PROMPTING_ANDROID_LEVEL;
  }
}
