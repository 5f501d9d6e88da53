// On devices the app has no address bar: the navigator starts on the initial route.
import type { AddressBar } from './types';

export const settleStartAddress: AddressBar['settleStartAddress'] = () => {};
