// The About page: the app's name and version, and a button to the
// developer's page. Every app has one, under "/about": the About action and
// the drawer's About entry open it.
import { definePageKind, type PageRecordOf } from '@/config/pageKind';

const ROUTE = '/about';

export const aboutKind = definePageKind({
  name: 'about',
  summary: 'The About page; its route must be "/about".',
  about: 'The About page (its developer page address is a build setting).',
  tiled: false,
  fields: (s) => ({
    route: s.z.literal(ROUTE).describe('Always "/about".'),
    developerName: s.z.string().describe('Developer name under the app name.'),
  }),
  build: (page, { settings }) => ({
    developerName: page.developerName,
    developerPageUrl: `https://${settings.developerHubHost}/hub/${settings.developerId}/`,
  }),
  required: { route: ROUTE, label: 'About', why: 'the About action opens it' },
});

export type AboutPage = PageRecordOf<typeof aboutKind>;
