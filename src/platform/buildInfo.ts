// What the build wrote into the app's manifest besides the platform's own
// fields (Expo's "extra" section).
import Constants from 'expo-constants';

export function manifestExtra(): { readonly [key: string]: unknown } {
  return (Constants.expoConfig?.extra as { readonly [key: string]: unknown } | undefined) ?? {};
}
