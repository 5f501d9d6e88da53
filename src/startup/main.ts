// The program's entry point: prepares the process-wide services in a fixed
// order, builds the configuration, starts crash reporting and, from it, the
// app runner, which starts the ads and then the app root.
import { adsStartup } from '@/ads/adsStartup';
import type { AppConfig } from '@/config/appConfigRecord';
import { pageOpener } from '@/navigation/pageOpener';
import { bindPlatform, runApp } from '@/platform/appHost';
import { installUncaughtHandlers } from '@/platform/uncaught';
import type { UncaughtHandler, UncaughtSource } from '@/platform/uncaught/types';
import { analyticsTracker, sendAnalyticsUserId } from '@/analytics/analyticsTracker';
import { createConfigAndStartAdsSdk } from './thisApp';
import { appElement } from './appElement';
import { configureCrashScope, crashReportingOptions, initCrashReporting } from './crashClientSetup';
import { reportUncaught } from '@/diagnostics/crashReports';
import { silenceDiagnostics } from '@/diagnostics/diagnosticPrint';

/** The services start-up uses, replaceable by fakes in tests. */
export interface StartupServices {
  silenceDiagnostics(): void;
  bindPlatform(): void;
  createAppConfig(): AppConfig;
  installUncaughtHandlers(handler: UncaughtHandler): void;
  initCrashReporting(config: AppConfig, appRunner: () => void): Promise<void>;
  configureCrashScope(config: AppConfig): void;
  reportUncaught(error: unknown, source?: UncaughtSource): Promise<void>;
  adsStartup(config: AppConfig): Promise<void>;
  addTrackerListener(): void;
  runRoot(config: AppConfig): void;
  sendAnalyticsUserId(config: AppConfig): Promise<void>;
}

export const platformServices: StartupServices = {
  silenceDiagnostics,
  bindPlatform,
  createAppConfig: () => createConfigAndStartAdsSdk(),
  installUncaughtHandlers,
  initCrashReporting: (config, appRunner) =>
    initCrashReporting(crashReportingOptions(config), appRunner),
  configureCrashScope,
  reportUncaught,
  adsStartup,
  addTrackerListener: () => {
    pageOpener().listeners.push(analyticsTracker());
  },
  runRoot: (config) => runApp(appElement(config)),
  sendAnalyticsUserId,
};

/**
 * Started by crash reporting once it is set up. A failed ads start-up is
 * reported and the app comes up all the same, without ads.
 */
export function appRunner(config: AppConfig, services: StartupServices): void {
  const startRoot = () => {
    services.addTrackerListener();
    services.runRoot(config);
    void services.sendAnalyticsUserId(config);
  };
  new Promise<void>((resolve) => resolve(services.adsStartup(config))).then(
    startRoot,
    async (error: unknown) => {
      await services.reportUncaught(error);
      startRoot();
    },
  );
}

/**
 * Runs the main sequence and returns once the guarded work has started; the
 * app goes on on the event loop. Errors that escape anything started once
 * the uncaught-error handlers are installed (crash reporting, the app runner
 * and all they start) are reported, one by one, and the app keeps running.
 */
export function main(services: StartupServices = platformServices): void {
  services.silenceDiagnostics();
  services.bindPlatform();
  const config = services.createAppConfig();
  services.installUncaughtHandlers((error, source) => void services.reportUncaught(error, source));
  const body = async () => {
    await services.initCrashReporting(config, () => appRunner(config, services));
    services.configureCrashScope(config);
  };
  body().catch((error: unknown) => services.reportUncaught(error));
}
