// Device information: the host platform and, on Android, the OS API level.
import { Platform } from 'react-native';

export function hostPlatform(): typeof Platform.OS {
  return Platform.OS;
}

/** The Android OS API level; undefined elsewhere or when the platform does not report it. */
export async function androidApiLevel(): Promise<number | undefined> {
  if (Platform.OS !== 'android') return undefined;
  return typeof Platform.Version === 'number' ? Platform.Version : undefined;
}
