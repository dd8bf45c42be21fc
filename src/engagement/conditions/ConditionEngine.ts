import { log } from '@/diagnostics/log';
import type { Preferences } from '@/platform/preferences/types';

import type { Condition, RatePromptEvent } from './Condition';

export interface ConditionEngineSettings {
  readonly preferences: Preferences;
  /** Put before every stored key. */
  readonly prefix: string;
  readonly googlePlayId: string;
  readonly appStoreId: string;
  /** Read, checked and written in this order. */
  readonly conditions: readonly Condition[];
}

/** Keeps the prompt's conditions and their stored state in step. */
export class ConditionEngine {
  readonly googlePlayId: string;
  readonly appStoreId: string;
  private readonly preferences: Preferences;
  private readonly prefix: string;
  private readonly conditions: readonly Condition[];
  // Saves run one after another, so an older save never lands after a newer one.
  private saving: Promise<void> = Promise.resolve();

  constructor(settings: ConditionEngineSettings) {
    this.preferences = settings.preferences;
    this.prefix = settings.prefix;
    this.googlePlayId = settings.googlePlayId;
    this.appStoreId = settings.appStoreId;
    this.conditions = settings.conditions;
  }

  /** Reads the stored state, then counts this launch. Rejects when the store cannot be read. */
  async initialise(): Promise<void> {
    for (const condition of this.conditions) {
      await condition.read(this.preferences, this.prefix);
    }
    await this.raise('initialised');
  }

  allConditionsMet(): boolean {
    return this.conditions.every((condition) => condition.isMet());
  }

  /** Applies the event at once; resolves when any resulting save is done. Never rejects. */
  raise(event: RatePromptEvent): Promise<void> {
    let changed = false;
    for (const condition of this.conditions) {
      // Every condition hears the event, so no short-circuit here.
      if (condition.react(event)) changed = true;
    }
    if (changed) this.saving = this.saving.then(() => this.save());
    return this.saving;
  }

  private async save(): Promise<void> {
    try {
      for (const condition of this.conditions) {
        await condition.write(this.preferences, this.prefix);
      }
    } catch (error) {
      log.info`Rate prompt state could not be saved: ${error}`;
      return;
    }
    void this.raise('saved');
  }
}
