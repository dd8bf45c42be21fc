/** Where the user's consent to ads stands, as the consent SDK sees it. */
export interface ConsentInfo {
  /**
   * Whether ads may be requested: consent is obtained or not needed here. It holds over from the
   * last run until the information is updated.
   */
  readonly canRequestAds: boolean;
  /** Whether the app must offer a way back into the consent choices (the EEA and the UK). */
  readonly privacyOptionsRequired: boolean;
}

/** Google's User Messaging Platform, as far as the app needs it. Every call may reject. */
export interface AdsConsentClient {
  /** Asks the service what this user must be asked (a network request). */
  requestInfoUpdate(): Promise<ConsentInfo>;
  /** Shows the consent form when the user has yet to answer it; resolves once it is closed, or at once. */
  loadAndShowConsentFormIfRequired(): Promise<ConsentInfo>;
  /** The information as it stands now, without asking the service. */
  getConsentInfo(): Promise<ConsentInfo>;
  /** Shows the form in which the user changes the choices; resolves once it is closed. */
  showPrivacyOptionsForm(): Promise<ConsentInfo>;
}
