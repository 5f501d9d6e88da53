// What the browser tests expect of this app's catalogue.
import { CUSTOM_PAGES as PAGE_TABLE, DASHBOARD_ROUTE } from '../../src/generated/pageTable';

export const INITIAL_ROUTE = DASHBOARD_ROUTE;
export const APP_NAME = '"Jugos y Plantas Medicinales"';
export const DRAWER_TITLE = 'JUGOS Y PLANTAS';

/** route, title */
export const CUSTOM_PAGES: readonly (readonly [string, string])[] = PAGE_TABLE.map(
  ([route, title]) => [route, title] as const,
);
