import { log } from '@/diagnostics/log';
import {
  adsConsent as platformAdsConsent,
  type AdsConsentClient,
  type ConsentInfo,
} from '@/platform/adsConsent';
import { singleInstance } from '@/primitives/singleInstance';
import { createStore, type Readable } from '@/primitives/store';

/** How long consent may take before ads follow what the consent SDK kept from earlier runs. */
export const CONSENT_TIMEOUT_MS = 10_000;

/** Before the consent SDK has answered: no ads, and no choices to offer. */
const UNANSWERED: ConsentInfo = { canRequestAds: false, privacyOptionsRequired: false };

function sameInfo(a: ConsentInfo, b: ConsentInfo): boolean {
  return (
    a.canRequestAds === b.canRequestAds && a.privacyOptionsRequired === b.privacyOptionsRequired
  );
}

/**
 * Gathers the user's consent to ads with Google's User Messaging Platform, which shows its form
 * only where one is required (the EEA and the UK), and keeps what it answers. Nothing here ever
 * holds the app up: the form lies over the app, and a failure leaves the consent SDK's own word.
 * One per process, created on first use.
 */
export class AdConsent {
  private static readonly single = singleInstance(() => new AdConsent());

  static get instance(): AdConsent {
    return AdConsent.single.get();
  }

  /** Tests only: the next `instance` is a new one. */
  static resetForTests(): void {
    AdConsent.single.reset();
  }

  private readonly consent = createStore<ConsentInfo>(UNANSWERED, sameInfo);
  private gathering: Promise<void> | null = null;
  private storedRead: Promise<void> | null = null;
  /** The consent SDK has answered from a form or an update: an older stored answer is stale. */
  private answered = false;

  /** Where consent stands; `canRequestAds` false until the consent SDK says otherwise. */
  readonly info: Readable<ConsentInfo> = {
    get: this.consent.get,
    subscribe: this.consent.subscribe,
  };

  constructor(
    private readonly client: AdsConsentClient = platformAdsConsent,
    private readonly timeoutMs: number = CONSENT_TIMEOUT_MS,
  ) {}

  /**
   * Updates the consent information, then shows the form if the user has to answer it. Runs once
   * per process. Resolves, never rejects, once the consent is gathered, has failed (and the stored
   * consent is read) or the time-out has passed, whichever comes first: the time-out bounds every
   * step, the stored read included. An answer that comes after the time-out still counts when it
   * does.
   */
  gather(): Promise<void> {
    this.gathering ??= new Promise<void>((settled) => {
      const timer = setTimeout(() => {
        log.info`Consent took too long; ads follow the consent stored so far`;
        void this.readStored();
        settled();
      }, this.timeoutMs);
      this.client
        .requestInfoUpdate()
        .then(() => this.client.loadAndShowConsentFormIfRequired())
        .then(
          (info) => this.answer(info),
          (error: unknown) => {
            log.info`Consent could not be gathered; ads follow the consent stored so far: ${error}`;
            return this.readStored();
          },
        )
        .finally(() => {
          clearTimeout(timer);
          settled();
        });
    });
    return this.gathering;
  }

  /** Lets the user change the choices (offered while `privacyOptionsRequired`). Never rejects. */
  async showPrivacyOptions(): Promise<void> {
    try {
      this.answer(await this.client.showPrivacyOptionsForm());
    } catch (error) {
      log.info`Privacy options could not be shown: ${error}`;
    }
  }

  private answer(info: ConsentInfo): void {
    this.answered = true;
    this.consent.set(info);
  }

  /** Reads the consent kept from earlier runs, once; a read that hangs is not asked again. */
  private readStored(): Promise<void> {
    this.storedRead ??= this.client.getConsentInfo().then(
      (info) => {
        if (!this.answered) this.consent.set(info);
      },
      (error: unknown) => log.info`Stored consent could not be read; no ads for now: ${error}`,
    );
    return this.storedRead;
  }
}
