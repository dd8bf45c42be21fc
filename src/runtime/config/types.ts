import type { ReactElement } from 'react';

import type { Argb, OutlinedShape, TextStyleRecord, ThemeRecord } from '@/runtime/theme/types';

export type IconFamily = 'FontAwesome5_Solid' | 'MaterialIcons';

/** An icon font glyph, addressed by code point. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: IconFamily;
}

/** An app-bar action; the shell gives each kind its button and menu-item faces. */
export type AppBarAction = { readonly kind: 'about' } | { readonly kind: 'search' };

export type ScreenKind = 'dashboard' | 'website' | 'about';

interface ScreenConfigBase {
  readonly kind: ScreenKind;
  /** Route name; unique among the screens. */
  readonly route: string;
  /** Shown in drawer rows. */
  readonly icon: IconGlyph;
  /** App-bar title, drawer row title. */
  readonly title: string;
  /** Search keywords; an empty list keeps the screen out of search. */
  readonly keywords: readonly string[];
  /** "drawer", "none", or anything else for the automatic back control. Compared exactly. */
  readonly navigationStyle: string;
  /** Actions of the screen's app bar; null shows none. */
  readonly appBarActions: readonly AppBarAction[] | null;
  /** The screen's own theme; null falls back to the app theme. */
  readonly theme: ThemeRecord | null;
  /** Whether the page reserves its bottom banner slot. */
  readonly showBanner: boolean;
  /** Banner placement names; "adMobBanner" enables the AdMob banner. */
  readonly bannerPlacements: readonly string[];
  /** Interstitial placement names; "adMobInterstitial" allows an interstitial on opening. */
  readonly interstitialPlacements: readonly string[];
  /** Platform permission names queried (and requested when denied) before opening. */
  readonly requiredPermissions: readonly string[];
}

export interface DashboardScreenConfig extends ScreenConfigBase {
  readonly kind: 'dashboard';
  /** The dashboard's cards in display order. */
  readonly cardLinks: readonly RouteLink[];
  /** Column count of the card grid. */
  readonly columns: number;
  /** Runtime: the resolved card list, filled on first use and never cleared. */
  cardCache: readonly LinkCardConfig[] | null;
}

export interface WebsiteScreenConfig extends ScreenConfigBase {
  readonly kind: 'website';
  /** Absolute URL the web view loads first. */
  readonly url: string;
}

export interface AboutScreenConfig extends ScreenConfigBase {
  readonly kind: 'about';
  readonly developerName: string;
  /** Opened outside the app by the About screen's button. */
  readonly developerPageUrl: string;
}

export type ScreenConfig = DashboardScreenConfig | WebsiteScreenConfig | AboutScreenConfig;

/** A reference to one link card: the entry that holds it and its key there. */
export interface RouteLink {
  readonly ownerRoute: string;
  readonly cardKey: string;
}

export interface GridTile {
  readonly columnSpan: number;
  readonly rowSpan: number;
}

interface LinkCardBase {
  readonly columnSpan: number;
  readonly rowSpan: number;
  /** Derived from the spans when the card is created. */
  readonly tile: GridTile;
  /** Outer margin on each side. */
  readonly margin: number;
  readonly shape: OutlinedShape;
  readonly cardColour: Argb;
  /** Asset path of the picture, "downloaded_assets/<item>/file_<ms>.jpg". */
  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyleRecord | null;
  readonly subtitleStyle: TextStyleRecord | null;
  readonly textAreaColour: Argb;
}

export interface ScreenCardConfig extends LinkCardBase {
  readonly kind: 'screen';
  /** The screen this card opens (through the screen-change gate). */
  readonly target: ScreenConfig;
}

export interface UrlCardConfig extends LinkCardBase {
  readonly kind: 'url';
  /** Opened outside the app. */
  readonly url: string;
}

export type LinkCardConfig = ScreenCardConfig | UrlCardConfig;

export interface ScreenEntry {
  /** Cards this screen contributes: keyed by dashboard route, or by link card id on a dashboard. */
  readonly cards: ReadonlyMap<string, LinkCardConfig>;
  readonly record: ScreenConfig;
  /** Builds the page for this entry's route. */
  readonly buildPage: () => ReactElement;
}

export interface DrawerEntry {
  readonly screen: ScreenConfig;
}

export interface DrawerMenu {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  /** May be empty; still takes its line. */
  readonly headerSubtitle: string;
}

/** What the ad start-up hands a placement's manager field; kept opaque to the configuration. */
export type PlacementManager = object;

/** Loaded interstitial of the mobile-ads client, opaque to the configuration. */
export type AdHandle = object;

export interface BannerAdConfig {
  /** Runtime: the banner manager, set by the ad start-up. */
  manager: PlacementManager | null;
  /** AdMob ad unit id, "ca-app-pub-" + 16 digits + "/" + 10 digits. */
  readonly adUnitId: string;
  /** Runtime: whether requests may be personalised. */
  personalised: boolean;
}

export interface InterstitialAdConfig {
  readonly adUnitId: string;
  manager: PlacementManager | null;
  loaded: boolean;
  loading: boolean;
  personalised: boolean;
  adHandle: AdHandle | null;
}

/** A placement of a further ad kind: it can initialise itself once handed to its manager. */
export interface OtherAdPlacement {
  readonly kind: string;
  initialise(): void;
}

export interface AdControlConfig {
  /** Only the host is used; requests always go to https on the default port. */
  readonly baseUrl: string;
  /** The app's UUID at the ad-control service. */
  readonly appKey: string;
  /** HMAC key of event reports (8 hex digits); never logged, shown or sent. */
  readonly signingKey: string;
  /** Not read: the client starts enabled regardless. */
  readonly enabled: boolean;
}

export interface RatePromptConfig {
  /** Not read. */
  readonly enabled: boolean;
  /** Days after the first launch before the prompt may show. */
  readonly minDays: number;
  /** Days by which "MAYBE LATER" postpones the prompt. */
  readonly remindDays: number;
  /** The app's store identifier (the application id). */
  readonly storeId: string;
  readonly message: string;
  /**
   * Optional: Android shows Google Play's in-app review sheet instead of the app's own dialog (as
   * iOS always does). Omitted or false keeps the dialog.
   */
  readonly nativeReviewOnAndroid?: boolean;
}

export interface ErrorReportingConfig {
  /** Builder account id; the user id of every report. */
  readonly accountId: string;
  readonly dsn: string;
}

/** A one-time notice shown over the first page at the first launch. */
export interface LaunchNoticeConfig {
  readonly title: string;
  readonly message: string;
  readonly buttonLabel: string;
}

export interface AppConfig {
  /** Shown verbatim, quotes included. */
  readonly appTitle: string;
  readonly appVersion: string;
  /** Version code. */
  readonly buildNumber: number;
  /** Reverse-domain id; the store package name. */
  readonly applicationId: string;
  /** Version of the builder runtime. */
  readonly builderVersion: string;
  readonly screens: readonly ScreenEntry[];
  /** Theme of the root and of screens without their own. */
  readonly appTheme: ThemeRecord;
  readonly drawer: DrawerMenu;
  readonly interstitialAds: readonly InterstitialAdConfig[];
  readonly bannerAds: readonly BannerAdConfig[];
  readonly otherAds: readonly OtherAdPlacement[];
  /** Minimum milliseconds between two interstitials. */
  readonly interstitialInterval: number;
  /** Route opened at start. */
  readonly initialRoute: string;
  readonly adControl: AdControlConfig;
  /** Handed to the analytics channel at start; null means no call. */
  readonly analyticsUserId: string | null;
  readonly ratePrompt: RatePromptConfig;
  readonly errorReporting: ErrorReportingConfig;
  /** Optional one-time notice; null in configurations without one. */
  readonly launchNotice: LaunchNoticeConfig | null;
  /**
   * Optional: hosts whose pages refuse embedded web views (Google's sign-in); their links open in
   * the system's in-app browser tab. A host covers its subdomains. Omitted: "accounts.google.com".
   */
  readonly outsideBrowserHosts?: readonly string[];
  /** Optional: push notifications from the app maker's OneSignal app; omitted, the app has none. */
  readonly pushNotifications?: PushNotificationsConfig;
  /** Optional: pages of these hosts may ask for the user's location; omitted, no page may. */
  readonly pageLocation?: PageHostsConfig;
  /** Optional: pages of these hosts may call the app (`window.appBridge`); omitted, none may. */
  readonly pageBridge?: PageHostsConfig;
}

/** Web hosts that an option is turned on for: https pages only; a host covers its subdomains. */
export interface PageHostsConfig {
  readonly hosts: readonly string[];
}

export interface PushNotificationsConfig {
  /** The OneSignal app's id, a lower-case UUID. */
  readonly oneSignalAppId: string;
}
