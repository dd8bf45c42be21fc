import { log } from '@/diagnostics/log';
import { deviceInfo } from '@/platform/deviceInfo';
import type { PlatformName } from '@/platform/deviceInfo/types';
import { preferences } from '@/platform/preferences';
import type { Preferences } from '@/platform/preferences/types';
import { storeReview } from '@/platform/storeReview';
import type { StoreReview } from '@/platform/storeReview/types';
import { singleInstance } from '@/primitives/singleInstance';
import { createStore } from '@/primitives/store';
import type { RatePromptConfig } from '@/runtime/config/types';

import type { ConditionEngine } from './conditions/ConditionEngine';
import { createRatePromptEngine } from './createRatePromptEngine';
import { nativeReviewAvailable } from './nativeReviewAvailable';

export const RATE_PROMPT_TITLE = 'Rate app';

export type RatePromptButton = 'rate' | 'later' | 'no';

/** What the host draws. The message stays while the dialog fades out. */
export interface RatePromptView {
  readonly open: boolean;
  readonly message: string;
}

export interface RatePromptPorts {
  readonly preferences: Preferences;
  readonly storeReview: StoreReview;
  readonly platform: PlatformName;
}

const CLOSED: RatePromptView = { open: false, message: '' };

/** Asks the user, once the stored conditions allow it, to rate the app in its store. */
export class RatePromptService {
  private static readonly single = singleInstance(
    () => new RatePromptService({ preferences, storeReview, platform: deviceInfo.platform }),
  );

  static get instance(): RatePromptService {
    return RatePromptService.single.get();
  }

  /** Tests only: the next `instance` is a new one. */
  static resetForTests(): void {
    RatePromptService.single.reset();
  }

  private engine: ConditionEngine | undefined;
  private config: RatePromptConfig | undefined;
  private isReady = false;
  // A page asked before set-up or before the stored state was in; answered once it is.
  private checkWaiting = false;
  // A dialog is up or a native request is in flight.
  private prompting = false;
  private readonly view = createStore(CLOSED);

  constructor(private readonly ports: RatePromptPorts) {}

  get ready(): boolean {
    return this.isReady;
  }

  setUp(config: RatePromptConfig): void {
    if (this.engine !== undefined) {
      log.info`Rate prompt is already set up; the repeated set-up is ignored`;
      return;
    }
    this.config = config;
    const engine = createRatePromptEngine(config, this.ports.preferences);
    this.engine = engine;
    engine.initialise().then(
      () => {
        this.isReady = true;
        if (this.checkWaiting) this.maybeShowPrompt();
      },
      (error: unknown) => {
        log.info`Rate prompt state could not be read; no prompt in this run: ${error}`;
      },
    );
  }

  /** Called after every commit of a screen page. */
  maybeShowPrompt(): void {
    const engine = this.engine;
    if (engine === undefined || !this.isReady) {
      this.checkWaiting = true;
      return;
    }
    this.checkWaiting = false;
    if (this.prompting) return;
    if (!engine.allConditionsMet()) return;
    this.prompting = true;
    void this.showPrompt(engine);
  }

  readonly subscribe = this.view.subscribe;

  readonly getView = this.view.get;

  /** A button of the dialog; later presses (or a dismissal after a press) are ignored. */
  readonly press = (button: RatePromptButton): void => {
    const engine = this.engine;
    if (engine === undefined || !this.view.get().open) return;
    switch (button) {
      case 'rate':
        void engine.raise('rateButtonPressed');
        this.close();
        this.openStoreListing(engine);
        return;
      case 'later':
        void engine.raise('laterButtonPressed');
        this.close();
        return;
      case 'no':
        void engine.raise('noButtonPressed');
        this.close();
        return;
    }
  };

  /** Closed without a button (outside tap, back): the same as "MAYBE LATER". */
  readonly dismiss = (): void => {
    this.press('later');
  };

  /** iOS always tries the platform's sheet first; Android only when the configuration says so. */
  private mayUseNativeReview(): boolean {
    if (this.ports.platform !== 'android') return true;
    return this.config?.nativeReviewOnAndroid === true;
  }

  private async showPrompt(engine: ConditionEngine): Promise<void> {
    // Play's sheet comes without a question of ours before it: Google asks apps not to ask first.
    if (this.mayUseNativeReview() && (await nativeReviewAvailable(this.ports.storeReview))) {
      void engine.raise('nativeReviewRequested');
      try {
        await this.ports.storeReview.requestNativeReview();
      } catch (error) {
        log.info`Native review could not be requested: ${error}`;
      }
      this.prompting = false;
      return;
    }
    void engine.raise('dialogOpened');
    this.view.set({ open: true, message: this.config?.message ?? '' });
  }

  private openStoreListing(engine: ConditionEngine): void {
    // Whatever opens (store, browser, nothing), the answer is already stored.
    this.ports.storeReview
      .openStoreListing({ googlePlayId: engine.googlePlayId, appStoreId: engine.appStoreId })
      .catch((error: unknown) => {
        log.info`Store listing could not be opened: ${error}`;
      });
  }

  private close(): void {
    this.view.set({ ...this.view.get(), open: false });
    this.prompting = false;
  }
}
