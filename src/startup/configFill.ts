// The configuration fill step of the start-up: the app's configuration is
// filled, and filling its placements starts the ads SDK's one-time
// initialisation (not waited for).
import { startAdsSdkFor } from '../ads/adsSdk';
import type { AppConfig } from '../config/appConfig';

export function fillAppConfig(
  create: () => AppConfig,
  startAdsSdk: (config: AppConfig) => void = startAdsSdkFor,
): AppConfig {
  const config = create();
  startAdsSdk(config);
  return config;
}
