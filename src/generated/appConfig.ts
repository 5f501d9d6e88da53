// The one fill operation of this app's configuration. Fields are filled in a
// fixed order: the catalogue (with the app theme) first, then the banner
// placements, whose creation starts the ads SDK, and so on.
import type { AppConfig } from '../config/appConfig';
import { BannerPlacement, InterstitialPlacement } from '../config/placements';
import { embeddedBuildSettings } from '../platform/buildInfo';
import type { BuildSettings } from './buildSettings';
import { buildCatalogue, buildDrawer, DASHBOARD_ROUTE } from './catalogue';

/**
 * Turns the build settings into the one configuration object that the app root reads. The settings
 * supply names, accounts and hosts, while versions, intervals and prompt texts are literals here.
 * The catalogue has to exist before the drawer, because the page list, the app theme and the
 * drawer items all come from that one result. The consent text is composed on its own and uses the
 * partner address twice, as link target and as visible text.
 */
function partnerDataNotice(url: string): string {
  return (
    'Nos preocupamos por su privacidad y seguridad de datos. Mantenemos esta aplicación gratuita ' +
    'mostrando anuncios. Nos asociaremos con Google y utilizaremos un identificador único en su ' +
    'dispositivo para publicar anuncios no personalizados.' +
    '\n' +
    'Para obtener información sobre cómo Google usa su identificador de dispositivo móvil, visite: ' +
    `<a href="${url}">${url}</a>`
  );
}

/**
 * The default is evaluated on each call that passes no settings, so a caller that supplies its own
 * never reads the embedded ones.
 */
export function createAppConfig(settings: BuildSettings = embeddedBuildSettings()): AppConfig {
  // The double quotes become part of the name: a displayName of Jugos gives "Jugos", quotes
  // included, and AppRoot uses that as the document title. The dashboard title takes the plain
  // displayName instead.
  const appName = `"${settings.displayName}"`;
  const appVersion = '5.0.0';
  const versionCode = 1011;
  const appId = settings.appId;
  const builderVersion = '2.0.7';
  const catalogue = buildCatalogue(settings);
  const pages = catalogue.pages;
  const theme = catalogue.theme;
  const bannerPlacements = [new BannerPlacement(settings.adBannerUnitId)];
  const interstitialPlacements = [new InterstitialPlacement(settings.adInterstitialUnitId)];
  const interstitialIntervalMs = 60000;
  const reservedSettings = { firstNumber: 0, secondNumber: 0, flag: false };
  // Needs the finished catalogue, since its items hold the page objects built above and not
  // copies.
  const drawer = buildDrawer(settings, catalogue);
  return {
    appName,
    appVersion,
    versionCode,
    appId,
    builderVersion,
    pages,
    theme,
    bannerPlacements,
    interstitialPlacements,
    interstitialIntervalMs,
    reservedSettings,
    drawer,
    auxiliaryPlacements: [],
    consentNotice: {
      title: 'Políticas de UE',
      bodyHtml: partnerDataNotice(settings.adPartnerDataUrl),
    },
    adReporting: {
      serviceUrl: `https://${settings.adReportingHost}`,
      appKey: settings.adReportingAppKey,
      signingKey: settings.adReportingSigningKey,
      enabled: true,
    },
    initialRoute: DASHBOARD_ROUTE,
    extraText1: '',
    extraText2: '',
    analyticsUserId: '123',
    ratePrompt: {
      enabled: true,
      minDays: 1,
      remindDays: 1,
      storeId: appId,
      message:
        'Si te gustó nuestra aplicación, nos ayudaría mucho si la calificaras en la tienda de Google, gracias.',
    },
    crashReporting: {
      userId: settings.crashReportingUserId,
      dsn: settings.crashReportingDsn,
    },
    previewMode: false,
    adNetwork: {
      publisherId: settings.adPublisherId,
      privacyPolicyUrl: `http://${settings.privacyPolicyHost}/reader.php?id=1`,
    },
  };
}
