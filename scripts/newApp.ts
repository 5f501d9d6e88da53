// `npm run new -- apps/<name> [--language <tag>] [--name "<App name>"]`:
// writes a small app that passes the generator's checks as it is, to start
// the next app from: a dashboard of three tiles, three short pages that link
// to each other, the drawer, the About page, an error page in the app's
// language, plain pictures drawn here (no outside tools) and Google's test ad
// units. It writes only the new app's folder, never over an existing one.
import * as fs from 'node:fs';
import * as path from 'node:path';
import { randomBytes } from 'node:crypto';
import * as zlib from 'node:zlib';

import { aboutKind } from '@/pages/about/kind';
import { customPageKind } from '@/pages/custom/kind';
import { dashboardKind } from '@/pages/dashboard/kind';
import { DEFAULT_RUNTIME_TEXTS, type RuntimeTextKey } from '@/description/runtimeTexts';

/** The texts of a new app, in each language it can be started in. */
interface Texts {
  /**
   * Appears twice in the description: as its `summary` and as the drawer's subtitle, so it should
   * read well in both places.
   */
  readonly summary: string;
  readonly home: string;
  /**
   * Needs at least three entries: `newApp` reads them by index for its three routes, and a shorter
   * list would throw there. The type does not enforce the count.
   */
  readonly pages: readonly { readonly title: string; readonly text: string }[];
  /**
   * Stands before a colon and the title of the page linked to, as in "Next page: Second page".
   */
  readonly next: string;
  /**
   * The text of the first page's link to About. The About page's own title comes from
   * `runtime.about`, so a change to one does not reach the other.
   */
  readonly about: string;
  readonly developer: string;
  readonly consentTitle: string;
  /**
   * Becomes `consentNotice.bodyHtml` as it stands, without passing through `escapeHtml`.
   * `{partnerDataLink}` is a placeholder that nothing here fills in: it must survive translation
   * letter for letter.
   */
  readonly consentBody: string;
  readonly rate: string;
  /**
   * Serves as both the title and the heading of error_page.html, where it is escaped, so it is
   * written here as plain text.
   */
  readonly errorTitle: string;
  readonly errorText: string;
  /** The runtime's own texts (the description's `texts`). */
  readonly runtime: { readonly [K in RuntimeTextKey]: string };
}

/**
 * Keyed by the bare language, without a region, because `newApp` looks up only the part of the tag
 * before the first hyphen. A language added here is offered in `LANGUAGES` too, and the type of
 * `runtime` makes the compiler ask for each of the runtime's texts.
 */
const TEXTS: { readonly [language: string]: Texts } = {
  en: {
    summary: 'A new app: three short pages to replace with your own.',
    home: 'Start',
    pages: [
      { title: 'First page', text: 'This is the first page. Replace it with your own text.' },
      { title: 'Second page', text: 'Pages are HTML files beside the description.' },
      { title: 'Third page', text: 'Each page may link to the others.' },
    ],
    next: 'Next page',
    about: 'About',
    developer: 'Your name',
    consentTitle: 'Your privacy',
    consentBody:
      'We care about your privacy and the security of your data. We keep this app free by showing ads. We work with Google and use a unique identifier on your device to serve non-personalised ads.\nTo learn how Google uses your mobile device identifier, visit: {partnerDataLink}',
    rate: 'If you like this app, please rate it in the store.',
    errorTitle: 'This page could not be loaded',
    errorText: 'Please go back and try again.',
    runtime: DEFAULT_RUNTIME_TEXTS,
  },
  es: {
    summary: 'Una aplicación nueva: tres páginas breves para reemplazar por las suyas.',
    home: 'Inicio',
    pages: [
      { title: 'Primera página', text: 'Esta es la primera página. Reemplácela por su texto.' },
      { title: 'Segunda página', text: 'Las páginas son archivos HTML junto a la descripción.' },
      { title: 'Tercera página', text: 'Cada página puede enlazar con las demás.' },
    ],
    next: 'Página siguiente',
    about: 'Acerca de',
    developer: 'Su nombre',
    consentTitle: 'Su privacidad',
    consentBody:
      'Nos preocupamos por su privacidad y la seguridad de sus datos. Mantenemos esta aplicación gratuita mostrando anuncios. Trabajamos con Google y usamos un identificador único de su dispositivo para mostrar anuncios no personalizados.\nPara saber cómo usa Google el identificador de su dispositivo móvil, visite: {partnerDataLink}',
    rate: 'Si le gusta esta aplicación, valórela en la tienda.',
    errorTitle: 'No se pudo cargar esta página',
    errorText: 'Vuelva atrás e inténtelo de nuevo.',
    runtime: {
      about: 'Acerca de',
      developerPageButton: 'PÁGINA DEL DESARROLLADOR (ANUNCIO)',
      version: 'VERSIÓN',
      developerPagePreviewTitle:
        'La página del desarrollador no se puede mostrar en la vista previa.',
      developerPagePreviewMessage:
        'En un dispositivo real, este botón abre la página del desarrollador en el navegador.',
      pagePreviewTitle: 'La página no se puede mostrar en la vista previa.',
      webAddressPreviewMessage: 'En un dispositivo real, esta página se abre en el navegador.',
      appLinkPreviewMessage:
        'En un dispositivo real, esta página se abre en la aplicación correspondiente.',
      previewNoticeButton: 'ACEPTAR',
      search: 'Buscar',
      searchHint: 'Buscar',
      noMatches: 'No hay resultados',
      closeSearch: 'Cerrar la búsqueda',
      finishSearch: 'Terminar la búsqueda',
      openMenu: 'Abrir el menú de navegación',
      back: 'Atrás',
      navigationMenu: 'Menú de navegación',
      closeNavigationMenu: 'Cerrar el menú de navegación',
      moreOptions: 'Más opciones',
      closeMenu: 'Cerrar el menú',
      advertisement: 'Publicidad',
      rateTitle: 'Valorar la aplicación',
      rateButton: 'VALORAR',
      rateLaterButton: 'MÁS TARDE',
      rateNeverButton: 'NO, GRACIAS',
      noticeButton: 'ACEPTAR',
    },
  },
  fr: {
    summary: 'Une nouvelle application : trois pages courtes à remplacer par les vôtres.',
    home: 'Accueil',
    pages: [
      { title: 'Première page', text: 'Voici la première page. Remplacez-la par votre texte.' },
      {
        title: 'Deuxième page',
        text: 'Les pages sont des fichiers HTML à côté de la description.',
      },
      { title: 'Troisième page', text: 'Chaque page peut renvoyer aux autres.' },
    ],
    next: 'Page suivante',
    about: 'À propos',
    developer: 'Votre nom',
    consentTitle: 'Votre vie privée',
    consentBody:
      "Nous tenons à votre vie privée et à la sécurité de vos données. Cette application reste gratuite grâce à la publicité. Nous travaillons avec Google et utilisons un identifiant unique de votre appareil pour afficher des annonces non personnalisées.\nPour savoir comment Google utilise l'identifiant de votre appareil mobile, consultez : {partnerDataLink}",
    rate: 'Si cette application vous plaît, notez-la dans la boutique.',
    errorTitle: "Cette page n'a pas pu être chargée",
    errorText: 'Revenez en arrière et réessayez.',
    runtime: {
      about: 'À propos',
      developerPageButton: 'PAGE DU DÉVELOPPEUR (PUB)',
      version: 'VERSION',
      developerPagePreviewTitle: 'La page du développeur ne peut pas être affichée en aperçu.',
      developerPagePreviewMessage:
        'Sur un appareil réel, ce bouton ouvre la page du développeur dans le navigateur.',
      pagePreviewTitle: 'La page ne peut pas être affichée en aperçu.',
      webAddressPreviewMessage: "Sur un appareil réel, cette page s'ouvre dans le navigateur.",
      appLinkPreviewMessage:
        "Sur un appareil réel, cette page s'ouvre dans l'application concernée.",
      previewNoticeButton: 'OK',
      search: 'Rechercher',
      searchHint: 'Rechercher',
      noMatches: 'Aucun résultat',
      closeSearch: 'Fermer la recherche',
      finishSearch: 'Terminer la recherche',
      openMenu: 'Ouvrir le menu de navigation',
      back: 'Retour',
      navigationMenu: 'Menu de navigation',
      closeNavigationMenu: 'Fermer le menu de navigation',
      moreOptions: "Plus d'options",
      closeMenu: 'Fermer le menu',
      advertisement: 'Publicité',
      rateTitle: "Noter l'application",
      rateButton: 'NOTER',
      rateLaterButton: 'PLUS TARD',
      rateNeverButton: 'NON MERCI',
      noticeButton: 'OK',
    },
  },
  de: {
    summary: 'Eine neue App: drei kurze Seiten, die Sie durch Ihre eigenen ersetzen.',
    home: 'Start',
    pages: [
      {
        title: 'Erste Seite',
        text: 'Dies ist die erste Seite. Ersetzen Sie sie durch Ihren Text.',
      },
      { title: 'Zweite Seite', text: 'Seiten sind HTML-Dateien neben der Beschreibung.' },
      { title: 'Dritte Seite', text: 'Jede Seite kann auf die anderen verweisen.' },
    ],
    next: 'Nächste Seite',
    about: 'Über',
    developer: 'Ihr Name',
    consentTitle: 'Ihre Privatsphäre',
    consentBody:
      'Uns sind Ihre Privatsphäre und die Sicherheit Ihrer Daten wichtig. Diese App bleibt dank Werbung kostenlos. Wir arbeiten mit Google zusammen und verwenden eine eindeutige Kennung Ihres Geräts, um nicht personalisierte Anzeigen zu zeigen.\nWie Google die Kennung Ihres Mobilgeräts verwendet, erfahren Sie hier: {partnerDataLink}',
    rate: 'Wenn Ihnen diese App gefällt, bewerten Sie sie bitte im Store.',
    errorTitle: 'Diese Seite konnte nicht geladen werden',
    errorText: 'Gehen Sie zurück und versuchen Sie es erneut.',
    runtime: {
      about: 'Über',
      developerPageButton: 'SEITE DES ENTWICKLERS (ANZEIGE)',
      version: 'VERSION',
      developerPagePreviewTitle:
        'Die Seite des Entwicklers kann in der Vorschau nicht gezeigt werden.',
      developerPagePreviewMessage:
        'Auf einem echten Gerät öffnet diese Schaltfläche die Seite des Entwicklers im Browser.',
      pagePreviewTitle: 'Die Seite kann in der Vorschau nicht gezeigt werden.',
      webAddressPreviewMessage: 'Auf einem echten Gerät öffnet sich diese Seite im Browser.',
      appLinkPreviewMessage:
        'Auf einem echten Gerät öffnet sich diese Seite in der zugehörigen App.',
      previewNoticeButton: 'OK',
      search: 'Suchen',
      searchHint: 'Suchen',
      noMatches: 'Keine Treffer',
      closeSearch: 'Suche schließen',
      finishSearch: 'Suche beenden',
      openMenu: 'Navigationsmenü öffnen',
      back: 'Zurück',
      navigationMenu: 'Navigationsmenü',
      closeNavigationMenu: 'Navigationsmenü schließen',
      moreOptions: 'Weitere Optionen',
      closeMenu: 'Menü schließen',
      advertisement: 'Werbung',
      rateTitle: 'App bewerten',
      rateButton: 'BEWERTEN',
      rateLaterButton: 'SPÄTER',
      rateNeverButton: 'NEIN, DANKE',
      noticeButton: 'OK',
    },
  },
};

/**
 * Taken from the keys of `TEXTS`, so the list cannot drift from the texts that exist: en, es, fr,
 * de, in that order.
 */
export const LANGUAGES: readonly string[] = Object.keys(TEXTS);

// ---------------------------------------------------------------- pictures

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Each entry is the remainder of one byte value, worked out in advance so that `crc32` needs one
  // lookup per byte instead of eight shifts.
  let c = n;
  // One round per bit, lowest bit first: a set bit is shifted out and the polynomial mixed in. For
  // n = 128, seven rounds only shift it down to 1, and the eighth gives 0xedb88320.
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bitwise operators yield signed 32-bit numbers; the unsigned shift by zero turns the entry for
  // 128 from -306674912 into 3988292384.
  return c >>> 0;
});

/**
 * The CRC-32 that PNG asks for at the end of each chunk. It starts with all bits set and inverts
 * the result; both steps belong to the standard, and a decoder may reject the picture without
 * them. Empty input gives 0.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  // The mask keeps the index within 0–255 even while `c` is negative as a signed number, so the
  // lookup finds an entry for each byte.
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // Has to be unsigned: `writeUInt32BE` in `chunk` throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames `data` as one PNG chunk: length, four-letter type, data, checksum. The frame adds 12
 * bytes, so the 13 bytes of IHDR become 25 and the empty IEND is 12 bytes long.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  // Counts the data alone; the type and the checksum are not part of a chunk's length.
  length.writeUInt32BE(data.length);
  // Type and data are joined first because the checksum covers both, but not the length before
  // them.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Red, green and blue, each 0–255. The range is not checked, but `picturePng` only mixes between
 * the given colours and white, so its results stay in range when its inputs do.
 */
type Rgb = readonly [number, number, number];

/**
 * A plain picture as a PNG file (RGB, no transparency): a vertical gradient
 * from `top` to `bottom` with a lighter disc in the middle.
 */
export function picturePng(width: number, height: number, top: Rgb, bottom: Rgb): Buffer {
  // PNG puts one filter byte before the pixels of each row, hence the extra 1: a 400 × 400 picture
  // takes 1201 × 400 = 480,400 bytes before compression.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  // Measured on the shorter side so that the disc fits in a wide picture as well: both 800 × 400
  // and 400 × 400 get a radius of 112 pixels.
  const radius = Math.min(width, height) * 0.28;
  for (let y = 0; y < height; y += 1) {
    // Runs from 0 in the first row to exactly 1 in the last, so both given colours appear unmixed.
    // A picture one pixel high would divide 0 by 0, so it takes the top colour.
    const t = height === 1 ? 0 : y / (height - 1);
    // The gradient depends on the row alone, so its colour is worked out once per row. It stays
    // fractional here and is rounded only when stored, so that the disc's lightening does not add
    // to a rounding error.
    const base = top.map((value, i) => value + (bottom[i]! - value) * t);
    // The offset of the row's filter byte; its pixels begin one byte later.
    const row = y * (width * 3 + 1);
    // Filter type 0: the bytes of the row are the colour values themselves, not differences from
    // their neighbours.
    rows[row] = 0;
    for (let x = 0; x < width; x += 1) {
      const inDisc = Math.hypot(x - width / 2, y - height / 2) < radius;
      for (let i = 0; i < 3; i += 1) {
        // Moves the colour 35 % of the way to white, which cannot pass 255: a value of 84 becomes
        // 84 + 171 × 0.35 = 143.85, stored as 144.
        const value = inDisc ? base[i]! + (255 - base[i]!) * 0.35 : base[i]!;
        // Skips the filter byte, then three bytes for each pixel to the left, then the channel.
        rows[row + 1 + x * 3 + i] = Math.round(value);
      }
    }
  }
  // IHDR has a fixed layout of 13 bytes: width in 0–3, height in 4–7 and five single-byte settings
  // in 8–12. These settings must agree with how `rows` was filled, three bytes per pixel.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, no filter, not interlaced
  // The order is fixed by the format: signature, header, pixels, end mark. `deflateSync` wraps its
  // output in the zlib format, which is what IDAT holds; a raw deflate stream would not decode.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ------------------------------------------------------------- description

const TILE_COLOURS: readonly (readonly [Rgb, Rgb])[] = [
  [
    [96, 125, 139],
    [55, 71, 79],
  ],
  [
    [121, 134, 203],
    [57, 73, 171],
  ],
  [
    [77, 182, 172],
    [0, 121, 107],
  ],
];

/**
 * The description writes its colours with eight digits: FF in front of the six that the style
 * sheets below use for the same colour, here #37474F. A change of palette has to be made in both
 * forms.
 */
const PRIMARY = '#FF37474F';
/**
 * Also the colour of the tiles' titles, subtitles and icons, which are drawn over the pictures
 * from `TILE_COLOURS`; lighter pictures there would make them hard to read.
 */
const ON_PRIMARY = '#FFFFFFFF';
const TEXT = '#FF263238';
const ACCENT = '#FF00796B';

/**
 * The app and the drawer share this palette and differ only in the two parameters: the app keeps
 * `PRIMARY`, the drawer passes a light primary and a white background.
 */
const theme = (background: string, primary = PRIMARY) => ({
  primary,
  primaryVariant: '#FF263238',
  secondary: ACCENT,
  secondaryVariant: '#FF004D40',
  surface: '#FFFFFFFF',
  background,
  error: '#FFB3261E',
  onPrimary: ON_PRIMARY,
  onSecondary: ON_PRIMARY,
  onSurface: TEXT,
  onBackground: TEXT,
  onError: ON_PRIMARY,
  brightness: 'light',
});

/**
 * The callers use weights 400 and 700 only, the two Roboto faces listed under `fonts` in the
 * description. Another weight would have no face listed there.
 */
const style = (size: number, weight: number, color = TEXT) => ({
  family: 'Roboto',
  size,
  weight,
  slant: 'normal',
  color,
});

/**
 * The code points passed in lie in Unicode's private use area, so they mean something only
 * together with the font family named here.
 */
const glyph = (codePoint: number) => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  mirrored: false,
});

/**
 * A whole app held in memory: `newApp` builds it without touching the disk and `writeNewApp`
 * stores it, so a failure while building leaves no half-written folder.
 */
export interface NewApp {
  /** Files relative to the app's folder, and their contents. */
  readonly files: ReadonlyMap<string, string | Buffer>;
}

/**
 * Makes a readable name from the last part of the folder's path: "apps/my-first_app2" gives "My
 * First App2". Anything but ASCII letters and digits separates words, so a name without any of
 * these gives an empty string, which `newApp` has to replace.
 */
function words(folder: string): string {
  return path
    .basename(folder)
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean)
    .map((word) => word[0]!.toUpperCase() + word.slice(1))
    .join(' ');
}

/**
 * Makes plain text fit to stand between tags. Quotation marks are left as they are, so the result
 * is not meant for attribute values.
 */
function escapeHtml(text: string): string {
  // The ampersand goes first: done later, it would escape the entities just made, turning "<" into
  // "&amp;lt;".
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The files of a new app in `folder` ("apps/<name>"). */
export function newApp(folder: string, language: string, appName?: string): NewApp {
  // Only the part before the hyphen selects the texts, so "es-MX" gets the Spanish ones, while the
  // full tag still goes into the pages' `lang` and the description. The lookup is case-sensitive.
  const texts = TEXTS[language.split('-')[0]!];
  if (texts === undefined) throw new Error(`No texts for "${language}"`);
  // A name that is given wins over one made from the folder. The inner `||` is needed because
  // `words` returns an empty string, not undefined, when it finds nothing to use.
  const name = appName ?? (words(folder) || 'New App');
  // Reduced to lower-case letters and digits so that it can be a segment of an application id:
  // "My-App 2" becomes "myapp2".
  const id = path
    .basename(folder)
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
  // A segment of an Android application id must begin with a letter, so "2048" becomes
  // com.example.app2048, and a folder name with no usable character gives com.example.app.
  const appId = `com.example.${/^[a-z]/.test(id) ? id : `app${id}`}`;
  // Routes in the building platform's form: the kind, a time and a random part.
  const seconds = Math.floor(Date.now() / 1000);
  // Ten hexadecimal digits, new on each call. Two runs with the same arguments therefore give
  // different routes and folder names.
  const token = () => randomBytes(5).toString('hex');
  // Made before the pages because each page files its tile under this route.
  const dashboard = `/dashboard_${seconds}_${token()}`;
  // The time part is raised by 1, 2 and 3, so the routes differ from each other and from the
  // dashboard's even without the random part.
  const routes = [1, 2, 3].map((n) => `/custompage_${seconds + n}_${token()}`);
  // Filled as a side effect while the pages are mapped below, then with the shared files, and with
  // app.json at the very end.
  const files = new Map<string, string | Buffer>();

  // Does two things per route: adds the page's picture and HTML file to `files`, and returns the
  // page's entry for the description. Both use the same paths, so the entry cannot name a file
  // that was not made.
  const pages = routes.map((route, index) => {
    // The route without its leading slash, used as the page's folder name; links between pages use
    // the same form.
    const slug = route.slice(1);
    const picture = `downloaded_assets/${slug}/picture.png`;
    // Pairs the three routes with the three colour pairs by position. A fourth route would need a
    // fourth pair here and a fourth text, or this line would throw.
    const [top, bottom] = TILE_COLOURS[index]!;
    // The first tile spans both columns of the dashboard and one row, so its picture is twice as
    // wide as high; the others are square like their tiles.
    files.set(picture, picturePng(index === 0 ? 800 : 400, 400, top, bottom));
    const page = texts.pages[index]!;
    // The remainder closes the ring: after the third page (index 2) comes (2 + 1) % 3 = 0, the
    // first.
    const next = routes[(index + 1) % routes.length]!;
    // Paths inside the page are relative to its own folder: the picture lies beside it and
    // pages.css one level up. The empty last line makes the file end with a line break.
    files.set(
      `downloaded_assets/${slug}/index.html`,
      [
        '<!DOCTYPE html>',
        `<html lang="${language}">`,
        '<head>',
        '<meta charset="utf-8">',
        '<meta name="viewport" content="width=device-width, initial-scale=1">',
        `<title>${escapeHtml(page.title)}</title>`,
        '<link rel="stylesheet" href="../pages.css">',
        '</head>',
        '<body>',
        '<main>',
        `<img src="picture.png" alt="">`,
        `<h1>${escapeHtml(page.title)}</h1>`,
        `<p>${escapeHtml(page.text)}</p>`,
        `<p><a href="velikorV3://${next.slice(1)}">${escapeHtml(texts.next)}: ${escapeHtml(texts.pages[(index + 1) % routes.length]!.title)}</a></p>`,
        // Each kind of link a page may hold: to About, to the phone, to the web.
        [
          `<p><a href="velikorV3://about">${escapeHtml(texts.about)}</a></p>`,
          '<p><a href="tel:+15555550100">+1 555 555 0100</a></p>',
          '<p><a href="https://www.example.com/">www.example.com</a></p>',
        ][index]!,
        '</main>',
        '</body>',
        '</html>',
        '',
      ].join('\n'),
    );
    // The tile is stored with the page it opens, keyed by the dashboard that shows it;
    // `tileBindings` on the dashboard lists the same routes. The spans come to 2 + 1 + 1 = 4
    // cells, two full rows of the two-column grid.
    return {
      kind: customPageKind.name,
      route,
      title: page.title,
      icon: glyph(0xf15c),
      keywords: [],
      leadingKind: 'backButton',
      actions: ['about'],
      theme: 'customPage',
      showBanner: true,
      bannerAdKinds: ['adMobBanner'],
      interstitialAdKinds: ['adMobInterstitial'],
      htmlAsset: `downloaded_assets/${slug}/index.html`,
      tiles: {
        [dashboard]: { image: picture, columnSpan: index === 0 ? 2 : 1, rowSpan: 1, subtitle: '' },
      },
    };
  });

  // Lies directly in downloaded_assets/, beside the page folders, because the three pages all link
  // to it as ../pages.css.
  files.set(
    'downloaded_assets/pages.css',
    [
      'body { margin: 0; font-family: system-ui, sans-serif; color: #263238; background: #ECEFF1; line-height: 1.5; }',
      'main { padding: 16px 18px 32px; }',
      'img { display: block; width: 100%; border-radius: 12px; }',
      'h1 { color: #37474F; font-size: 26px; line-height: 1.25; }',
      'a { color: #00796B; }',
      '',
    ].join('\n'),
  );
  // The path has to match `icon.image` in the description below.
  files.set('pictures/icon.png', picturePng(1024, 1024, [84, 110, 122], [38, 50, 56]));
  // Carries its styles inline instead of linking to pages.css, so it can be shown without loading
  // another file.
  files.set(
    'error_page.html',
    [
      '<!DOCTYPE html>',
      `<html lang="${language}">`,
      '<head>',
      '<meta charset="utf-8">',
      '<meta name="viewport" content="width=device-width, initial-scale=1">',
      `<title>${escapeHtml(texts.errorTitle)}</title>`,
      '<style>',
      '  body { margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center; background: #ECEFF1; color: #263238; font-family: system-ui, sans-serif; }',
      '  main { max-width: 480px; margin: 24px 18px; padding: 24px; background: #FFFFFF; border-radius: 12px; text-align: center; }',
      '  h1 { font-size: 22px; color: #37474F; }',
      '</style>',
      '</head>',
      '<body>',
      '<main>',
      `<h1>${escapeHtml(texts.errorTitle)}</h1>`,
      `<p>${escapeHtml(texts.errorText)}</p>`,
      '</main>',
      '</body>',
      '</html>',
      '',
    ].join('\n'),
  );

  // One object used by both the app's theme and the drawer; `JSON.stringify` writes it out in full
  // in each place, so in the finished app.json the two can be edited apart.
  const textStyles = {
    base: { family: 'Roboto', weight: 400, color: TEXT },
    roles: { headline5: style(24, 700), headline6: style(20, 700), bodyText1: style(16, 400) },
  };
  // The schema beside the project's description files, named from the app's
  // folder (the commands run from the project's root).
  const schema = path.relative(path.resolve(folder), path.resolve('app.schema.json'));
  // Not declared as an `AppDescription`, so the compiler does not compare it with the schema's
  // type here. The dashboard's route has to be the same in its page entry, the tiles' keys,
  // `initialRoute` and the drawer's first item, which is why the variable is used throughout.
  const description = {
    $schema: schema.split(path.sep).join('/'),
    displayName: name.replace(/"/g, ''),
    appName: name,
    appVersion: '1.0.0',
    versionCode: 1,
    appId,
    summary: texts.summary,
    icon: { image: 'pictures/icon.png', backgroundColor: '#FF37474F' },
    builderVersion: '1.0.0',
    language,
    fonts: [
      {
        family: 'Roboto',
        weight: 400,
        slant: 'normal',
        package: '@expo-google-fonts/roboto',
        face: 'Roboto_400Regular',
      },
      {
        family: 'Roboto',
        weight: 700,
        slant: 'normal',
        package: '@expo-google-fonts/roboto',
        face: 'Roboto_700Bold',
      },
    ],
    // The drawer's header is drawn in its primary colour, under its dark texts.
    colors: { app: theme('#FFECEFF1'), drawer: theme('#FFFFFFFF', '#FFCFD8DC') },
    appTheme: {
      textStyles,
      iconStyle: { color: TEXT, opacity: 1, size: 22 },
      appBar: {
        brightness: 'dark',
        color: PRIMARY,
        iconStyle: { color: ON_PRIMARY, opacity: 1, size: 24 },
        actionsIconStyle: { color: ON_PRIMARY, opacity: 1, size: 24 },
        titleStyle: style(20, 700, ON_PRIMARY),
      },
    },
    pages: [
      {
        kind: dashboardKind.name,
        route: dashboard,
        title: texts.home,
        icon: glyph(0xf015),
        keywords: [],
        leadingKind: 'drawer',
        actions: ['about'],
        theme: 'page',
        showBanner: true,
        bannerAdKinds: ['adMobBanner'],
        interstitialAdKinds: ['adMobInterstitial'],
        columnCount: 2,
        tileBindings: routes,
        tileLook: {
          margin: { left: 8, top: 8, right: 8, bottom: 8 },
          cornerRadius: 12,
          titleStyle: style(18, 700, ON_PRIMARY),
          subtitleStyle: style(14, 400, ON_PRIMARY),
          iconStyle: { color: ON_PRIMARY, opacity: 1, size: 18 },
        },
      },
      ...pages,
      {
        kind: aboutKind.name,
        route: '/about',
        // Called as the drawer's About entry and the About button are (texts.about).
        title: texts.runtime.about,
        icon: glyph(0xf05a),
        keywords: [],
        leadingKind: 'backButton',
        actions: ['about'],
        showBanner: false,
        bannerAdKinds: [],
        interstitialAdKinds: [],
        developerName: texts.developer,
      },
    ],
    initialRoute: dashboard,
    errorPage: 'error_page.html',
    drawer: {
      title: name.toUpperCase(),
      subtitle: texts.summary,
      textStyles,
      iconStyle: { color: ACCENT, opacity: 1, size: 24 },
      items: [{ page: dashboard }, ...routes.map((route) => ({ page: route }))],
    },
    ads: {
      publisherId: 'pub-3940256099942544',
      androidAppId: 'ca-app-pub-3940256099942544~3347511713',
      iosAppId: 'ca-app-pub-3940256099942544~1458002511',
      interstitialUnitIds: ['ca-app-pub-3940256099942544/1033173712'],
      bannerUnitIds: ['ca-app-pub-3940256099942544/6300978111'],
      interstitialIntervalMs: 90000,
    },
    consentNotice: { title: texts.consentTitle, bodyHtml: texts.consentBody },
    ratePrompt: { enabled: true, minDays: 3, remindDays: 2, message: texts.rate },
    adReportingEnabled: true,
    previewMode: false,
    texts: texts.runtime,
  };
  // Added last, and a Map keeps the order of insertion, so `writeNewApp` writes the description
  // only after the files it refers to.
  files.set('app.json', `${JSON.stringify(description, null, 2)}\n`);
  return { files };
}

/** Writes a new app into `folder` (relative to `root`, or absolute); refuses a folder that exists. */
export function writeNewApp(root: string, folder: string, app: NewApp): void {
  // An absolute `folder` makes `resolve` ignore `root`, which lets an app be started outside the
  // project.
  const target = path.resolve(root, folder);
  // Checked before the first write, so an existing path is left untouched, even if it is an empty
  // folder or a plain file.
  if (fs.existsSync(target)) throw new Error(`${folder} exists already: nothing written.`);
  for (const [file, content] of app.files) {
    // Creates the app's folder itself along with the first file, and does not mind folders that an
    // earlier file of the loop has already made.
    fs.mkdirSync(path.dirname(path.join(target, file)), { recursive: true });
    // Texts are stored as UTF-8, Node's default for strings, which matches the charset the HTML
    // files declare; pictures are Buffers and go out byte for byte.
    fs.writeFileSync(path.join(target, file), content);
  }
}
