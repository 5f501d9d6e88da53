import { useFonts } from 'expo-font';

import { fontSources, useAppFonts } from '../../platform/fonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

const mockedUseFonts = jest.mocked(useFonts);

test.each<[string, [boolean, Error | null], boolean]>([
  ['still loading', [false, null], false],
  ['loaded', [true, null], true],
  // A failed load must not hold the first page back for ever.
  ['failed', [false, new Error('network')], true],
])('%s → ready is %s', (_name, state, ready) => {
  mockedUseFonts.mockReturnValue(state);
  expect(useAppFonts()).toBe(ready);
  expect(mockedUseFonts).toHaveBeenLastCalledWith(fontSources());
});
