import { main } from './src/startup/main';

// The export's second pass builds the start page's server renderer instead
// of the app (see scripts/exportWeb.ts); the app's own build never holds it.
if (process.env.EXPO_PUBLIC_PRERENDER === '1') {
  require('./src/startup/startPageRenderer');
} else {
  main();
}
