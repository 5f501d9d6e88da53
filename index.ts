// The program's entry point.
//
// The export's second pass builds the start page's server renderer instead
// of the app (see scripts/exportWeb.ts); the app's own build never holds it.
// On the web the app's modules are evaluated in stages (src/startup/stages.ts),
// once the page has loaded its own files: the renderer, the UI toolkit and
// host, the shell and its navigation, crash reporting, then the rest with the
// main sequence; on a device all at once.
import { afterPageLoad, browserPage, nextBrowserTask, runInStages } from './src/startup/stages';

const runMain = () => (require('./src/startup/main') as typeof import('./src/startup/main')).main();

if (process.env.EXPO_PUBLIC_PRERENDER === '1') {
  require('./src/startup/startPageRenderer');
} else if (process.env.EXPO_OS === 'web') {
  afterPageLoad(
    () =>
      runInStages(
        [
          () => require('react-dom/client'),
          () => require('./src/platform/appHost'),
          () => require('./src/navigation/AppRoot'),
          () => require('./src/platform/crashClient'),
          runMain,
        ],
        nextBrowserTask,
      ),
    browserPage(),
  );
} else {
  runMain();
}
