// A consent SDK on the lines of Google's User Messaging Platform as react-native-google-mobile-ads
// hands it over (AdsConsent.ts; the native ConsentInformation / UserMessagingPlatform calls):
// the status lives across runs, `canRequestAds` holds when consent is obtained or not required,
// the form shows only while consent is required and is answered by the user, and each call can
// fail with the SDK's own error codes. Not part of the app bundle.
import type { AdsConsentClient, ConsentInfo } from '@/platform/adsConsent';

export type ConsentStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';

export interface FakeConsentOptions {
  /** Where the user is: the EEA and the UK need the form. */
  readonly region: 'eea' | 'elsewhere';
  /** What an earlier run left behind. */
  readonly stored?: ConsentStatus;
  /** How the info update ends: answered, rejected, or never. */
  readonly update?: 'answers' | 'fails' | 'hangs';
  /** Whether the form fails to load. */
  readonly formFails?: boolean;
  /**
   * How reading the stored consent ends. Both native modules answer it at once from the SDK's
   * state (the iOS one never answers on Mac Catalyst); a read that hangs answers that state late.
   */
  readonly storedRead?: 'answers' | 'hangs';
}

export class FakeAdsConsent implements AdsConsentClient {
  status: ConsentStatus;
  privacyOptions: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED';
  /** The form on screen, waiting for the user. */
  private answerForm: (() => void) | null = null;
  private finishUpdate: (() => void) | null = null;
  private readonly heldReads: (() => void)[] = [];

  constructor(private readonly options: FakeConsentOptions) {
    this.status = options.stored ?? 'UNKNOWN';
    const consented = this.status === 'OBTAINED';
    this.privacyOptions = consented && options.region === 'eea' ? 'REQUIRED' : 'UNKNOWN';
  }

  private info(): ConsentInfo {
    return {
      canRequestAds: this.status === 'OBTAINED' || this.status === 'NOT_REQUIRED',
      privacyOptionsRequired: this.privacyOptions === 'REQUIRED',
    };
  }

  get formShowing(): boolean {
    return this.answerForm !== null;
  }

  /** The user answers the form on screen (any answer counts as consent gathered). */
  answer(): void {
    const answer = this.answerForm;
    if (!answer) throw new Error('No form is showing');
    this.answerForm = null;
    answer();
  }

  /** Hanging stored reads get their answers at last: the state as it was when each was asked. */
  completeStoredReads(): void {
    for (const finish of this.heldReads.splice(0)) finish();
  }

  /** A hanging info update gets its answer at last. */
  completeUpdate(): void {
    this.finishUpdate?.();
  }

  private applyUpdate(): void {
    const eea = this.options.region === 'eea';
    if (!eea) this.status = 'NOT_REQUIRED';
    else if (this.status !== 'OBTAINED') this.status = 'REQUIRED';
    this.privacyOptions = eea ? 'REQUIRED' : 'NOT_REQUIRED';
  }

  readonly requestInfoUpdate = jest.fn(() => {
    const update = this.options.update ?? 'answers';
    if (update === 'fails') return Promise.reject(new Error('consent-update-failed'));
    return new Promise<ConsentInfo>((resolve) => {
      this.finishUpdate = () => {
        this.finishUpdate = null;
        this.applyUpdate();
        resolve(this.info());
      };
      if (update === 'answers') this.finishUpdate();
    });
  });

  readonly loadAndShowConsentFormIfRequired = jest.fn(() => {
    if (this.status !== 'REQUIRED') return Promise.resolve(this.info());
    if (this.options.formFails) return Promise.reject(new Error('consent-form-error'));
    return this.showForm();
  });

  readonly getConsentInfo = jest.fn(() => {
    const info = this.info();
    if (this.options.storedRead !== 'hangs') return Promise.resolve(info);
    return new Promise<ConsentInfo>((resolve) => this.heldReads.push(() => resolve(info)));
  });

  readonly showPrivacyOptionsForm = jest.fn(() => {
    if (this.privacyOptions !== 'REQUIRED') {
      return Promise.reject(new Error('privacy-options-form-error'));
    }
    return this.showForm();
  });

  private showForm(): Promise<ConsentInfo> {
    return new Promise((resolve) => {
      this.answerForm = () => {
        this.status = 'OBTAINED';
        resolve(this.info());
      };
    });
  }
}
