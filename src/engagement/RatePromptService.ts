import type { RatePromptConfig } from '../app/config/types';

// Placeholder: the prompt's conditions and dialog come with the engagement work.
export class RatePromptService {
  private static current: RatePromptService | undefined;

  static get instance(): RatePromptService {
    RatePromptService.current ??= new RatePromptService();
    return RatePromptService.current;
  }

  setUp(_config: RatePromptConfig): void {}

  /** Called after every commit of a screen page. */
  maybeShowPrompt(): void {}
}
