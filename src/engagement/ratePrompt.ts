// The rate-the-app prompt. Set up by the app root and checked after every
// page frame has been drawn.
//
// Built so far: the set-up keeps the settings. The engine with its stored
// conditions and the dialog come with the prompt itself; until the engine has
// read its state `ready` stays false, and a check that is not ready does
// nothing.
import type { AppConfig, RatePromptConfig } from '../config/appConfig';

export class RatePrompt {
  config: RatePromptConfig | undefined;
  ready = false;

  setUp(appConfig: AppConfig): void {
    this.config = appConfig.ratePrompt;
  }

  /** Called after each frame in which a page frame was built; nothing is due yet. */
  checkAndShow(): void {}
}

let prompt: RatePrompt | undefined;

export function ratePrompt(): RatePrompt {
  prompt ??= new RatePrompt();
  return prompt;
}
