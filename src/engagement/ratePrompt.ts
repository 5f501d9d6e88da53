// The rate-the-app prompt. Set up by the app root; every page frame asks it,
// just after each frame in which the page frame was built, whether the prompt
// is due. The engine decides; the prompt is shown only once the engine has
// read its stored state, and never over a prompt that is still on screen.
import { createElement } from 'react';

import type { AppConfig, RatePromptConfig } from '@/config/appConfigRecord';
import { rootDialogs } from '@/navigation/dialogs/dialogStack';
import { hostPlatform } from '@/platform/device';
import { urlLauncher } from '@/platform/launcher';
import { preferences } from '@/platform/preferences';
import { storeReview } from '@/platform/storeReview';
import { reportUncaught } from '@/diagnostics/crashReports';
import type { Theme } from '@/theme/types';
import { RateDialog } from './RateDialog';
import {
  RatePromptEngine,
  type RatePromptPlatform,
  type RatePromptSettings,
} from './ratePromptEngine';
import { openFirst, storeListingUrls } from './storeListing';

/** Where a prompt is shown: the page whose frame asked for the check. */
export interface RatePromptContext {
  readonly theme: Theme;
}

export function ratePromptSettings(config: RatePromptConfig): RatePromptSettings {
  return {
    preferencesPrefix: 'rateApp_',
    minimumDays: config.minDays,
    remindDays: config.remindDays,
    minimumLaunches: 0,
    remindLaunches: 0,
    androidStoreId: config.storeId,
    iosStoreId: '',
    title: config.title,
    message: config.message,
    rateButton: config.rateButton,
    laterButton: config.laterButton,
    noButton: config.neverButton,
  };
}

export interface RatePromptServices {
  readonly platform: RatePromptPlatform<RatePromptContext>;
  reportError(error: unknown): void;
}

export function platformRatePromptServices(): RatePromptServices {
  const os = hostPlatform();
  return {
    platform: {
      os,
      now: () => Date.now(),
      openStore: async () => preferences(),
      isNativeReviewAvailable: () => storeReview.isAvailable(),
      requestNativeReview: () => storeReview.request(),
      showDialog(context, content, handlers) {
        return rootDialogs().show(() =>
          createElement(RateDialog, { theme: context.theme, content, handlers }),
        );
      },
      async openStoreListing(ids) {
        await openFirst(storeListingUrls(os, ids, storeReview.configuredListing()), urlLauncher);
      },
    },
    reportError: (error) => void reportUncaught(error),
  };
}

export class RatePrompt {
  engine: RatePromptEngine<RatePromptContext> | undefined;
  config: RatePromptConfig | undefined;
  ready = false;
  /** The engine's reading of its stored state; settles once it has finished or failed. */
  initialization: Promise<void> | undefined;

  constructor(private readonly services: RatePromptServices = platformRatePromptServices()) {}

  /** Returns at once; the engine reads its stored state in the background. */
  setUp(appConfig: AppConfig): void {
    const config = appConfig.ratePrompt;
    this.config = config;
    if (!config.enabled) return;
    const services = this.services;
    const engine = new RatePromptEngine(ratePromptSettings(config), services.platform);
    this.engine = engine;
    this.initialization = engine.initialise().then(
      (faults) => {
        this.ready = true;
        // Already replaced by the values just written: one report for all of them.
        if (faults.length > 0) services.reportError(new StoredValueRepaired(faults));
      },
      (error: unknown) => services.reportError(error),
    );
  }

  /** Called after each frame in which a page frame was built, with that page's context. */
  checkAndShow(context: RatePromptContext): void {
    const engine = this.engine;
    if (engine === undefined || !this.ready) return;
    if (engine.promptShowing || !engine.allConditionsMet()) return;
    engine
      .showPrompt(context, () => engine.raise('later'))
      .catch((error: unknown) => this.services.reportError(error));
  }
}

/** Stored values of the prompt that had the wrong type and were replaced by their defaults. */
export class StoredValueRepaired extends Error {
  constructor(readonly faults: readonly Error[]) {
    super(
      `Rate prompt: replaced stored values of the wrong type: ${faults.map((fault) => fault.message).join(' ')}`,
    );
    this.name = 'StoredValueRepaired';
  }
}

let prompt: RatePrompt | undefined;

export function ratePrompt(): RatePrompt {
  prompt ??= new RatePrompt();
  return prompt;
}
