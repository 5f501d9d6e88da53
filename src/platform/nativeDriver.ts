// Animations of the frame and the drawer run on the native animation module
// where there is one (not on the web).
import { Platform } from 'react-native';

export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
