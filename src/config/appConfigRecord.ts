// The single configuration record of an app. A generator fills it once at
// start-up; from then on it is read-only, except the run-time state of the
// ad placements.
import type { RuntimeTextKey } from '@/description/runtimeTexts';
import type { WritingDirection } from '@/theme/direction';
import type { Theme } from '@/theme/types';
import type { DrawerConfig, PageEntry } from './catalogue';
import type { AuxiliaryPlacement, BannerPlacement, InterstitialPlacement } from './placements';

export interface ConsentNoticeConfig {
  readonly title: string;
  readonly bodyHtml: string;
  /** The label of the one button, which closes the notice. */
  readonly button: string;
}

export interface AdReportingConfig {
  readonly serviceUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RatePromptConfig {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly title: string;
  readonly message: string;
  readonly rateButton: string;
  readonly laterButton: string;
  readonly neverButton: string;
}

/** The rate prompt's and the privacy notice's texts, which their own records carry. */
type DialogTextKey =
  'rateTitle' | 'rateButton' | 'rateLaterButton' | 'rateNeverButton' | 'noticeButton';

/** The texts the shell and the pages show of their own: labels, hints, buttons. */
export type RuntimeTexts = { readonly [K in Exclude<RuntimeTextKey, DialogTextKey>]: string };

export interface CrashReportingConfig {
  readonly userId: string;
  readonly dsn: string;
}

export interface AdNetworkConfig {
  readonly publisherId: string;
  readonly privacyPolicyUrl: string;
}

/** Filled but read by nothing in the runtime; kept so a generator can fill every field. */
export interface ReservedSettings {
  readonly firstNumber: number;
  readonly secondNumber: number;
  readonly flag: boolean;
}

export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  /** The writing direction of the whole app, fixed at build time. */
  readonly direction: WritingDirection;
  readonly pages: readonly PageEntry[];
  readonly theme: Theme;
  readonly drawer: DrawerConfig;
  readonly interstitialPlacements: readonly InterstitialPlacement[];
  readonly bannerPlacements: readonly BannerPlacement[];
  readonly auxiliaryPlacements: readonly AuxiliaryPlacement[];
  readonly interstitialIntervalMs: number;
  readonly previewMode: boolean;
  readonly reservedSettings: ReservedSettings;
  readonly consentNotice: ConsentNoticeConfig;
  readonly initialRoute: string;
  readonly adReporting: AdReportingConfig;
  readonly extraText1: string;
  readonly extraText2: string;
  readonly analyticsUserId?: string;
  readonly ratePrompt: RatePromptConfig;
  readonly crashReporting: CrashReportingConfig;
  readonly adNetwork: AdNetworkConfig;
  readonly texts: RuntimeTexts;
}
