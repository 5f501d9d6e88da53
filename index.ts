// The program's entry point.
//
// The export's second pass builds the start page's server renderer instead
// of the app (see scripts/exportWeb.ts); the app's own build never holds it.
// On the web the app's modules are evaluated in stages (src/startup/stages.ts),
// once the page has loaded its own files: the renderer, the UI toolkit in
// parts, the host, the navigation and the shell, crash reporting, the rest,
// then the main sequence; on a device all at once.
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
          // The UI toolkit a few of its parts at a time: each part compiles
          // its styles into the page's style sheet as it is evaluated, which
          // in one task would be the longest of the start. A stage requires
          // modules, never a package's index: a required index keeps every
          // export that the export would otherwise drop as unused (requiring
          // the toolkit's and the navigation's indexes added 78 KB to the
          // script, 18 KB compressed).
          () => require('react-native-web/dist/exports/StyleSheet'),
          () => {
            require('react-native-web/dist/exports/View');
            require('react-native-web/dist/exports/Text');
            require('react-native-web/dist/exports/Image');
          },
          () => {
            require('react-native-web/dist/exports/ScrollView');
            require('react-native-web/dist/exports/Animated');
          },
          () => {
            require('react-native-web/dist/exports/FlatList');
            require('react-native-web/dist/exports/Pressable');
            require('react-native-web/dist/exports/TextInput');
          },
          () => require('./src/platform/appHost'),
          // The navigation library, then the shell on it.
          () => require('./src/navigation/webLinking'),
          () => require('./src/navigation/AppRoot'),
          () => require('./src/platform/crashClient'),
          () => require('./src/startup/main'),
          runMain,
        ],
        nextBrowserTask,
      ),
    browserPage(),
  );
} else {
  runMain();
}
