// What the catalogue checks report: one finding per fault, naming the rule,
// the catalogue entry, the packaged file and the field concerned.

export type CatalogueRule =
  | 'duplicate-route'
  | 'tile-binding'
  | 'tile-span'
  | 'missing-file'
  | 'broken-link'
  | 'unknown-font'
  | 'page-content';

export interface Finding {
  readonly rule: CatalogueRule;
  /** The route of the entry concerned, 'drawer', or 'theme' for the app theme. */
  readonly entry: string;
  /** The packaged file concerned, when the finding is about one. */
  readonly file?: string;
  /**
   * Where the faulty value is, as a path into the configuration:
   * "pages[3].tiles["/dashboard_x"].columnSpan", "drawer.headerImage".
   */
  readonly path?: string;
  readonly message: string;
}

/** The entry name of findings about the app theme. */
export const APP_THEME_ENTRY = 'theme';
/** The entry name of findings about the drawer. */
export const DRAWER_ENTRY = 'drawer';

/** One line per finding: "<rule>: <entry>: <file or '-'>: <message>". */
export function formatFinding(finding: Finding): string {
  return `${finding.rule}: ${finding.entry}: ${finding.file ?? '-'}: ${finding.message}`;
}

/** The path of a tile field: pages[i].tiles["<dashboard route>"].<field>. */
export function tilePath(index: number, dashboardRoute: string, field: string): string {
  return `pages[${index}].tiles[${JSON.stringify(dashboardRoute)}].${field}`;
}
