// Shadows of raised surfaces. Android draws its own from `elevation`; iOS and
// the web get a box shadow of about the same depth.
import { Platform, type ViewStyle } from 'react-native';

export function elevationStyle(elevation: number): ViewStyle {
  if (elevation <= 0) return {};
  if (Platform.OS === 'android') return { elevation };
  const offset = Math.round(elevation / 2);
  return { boxShadow: `0px ${offset}px ${elevation}px rgba(0,0,0,0.3)` };
}
