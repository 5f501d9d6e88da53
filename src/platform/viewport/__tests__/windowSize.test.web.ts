// The window's size on the web: the object layouts compare is replaced only
// when the size changes, and a window of the pre-rendered size gives the
// very object the page's markup was drawn with (so taking it over redraws
// nothing).
import { Dimensions, type ScaledSize } from 'react-native';

import { PRERENDER_WINDOW, windowSnapshot } from '../index.web';

function windowOf(width: number, height: number): void {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width, height, scale: 1, fontScale: 1 } as ScaledSize);
}

afterEach(() => jest.restoreAllMocks());

test('a window of the pre-rendered size is the pre-rendered window itself', () => {
  windowOf(360, 640);
  windowSnapshot();
  windowOf(390, 844);
  expect(windowSnapshot()).toBe(PRERENDER_WINDOW);
});

test('another size is a new object, kept while the size stays', () => {
  windowOf(390, 844);
  windowSnapshot();
  windowOf(412, 915);
  const first = windowSnapshot();
  expect(first).toEqual({ width: 412, height: 915 });
  expect(first).not.toBe(PRERENDER_WINDOW);
  expect(windowSnapshot()).toBe(first);
  windowOf(915, 412);
  expect(windowSnapshot()).toEqual({ width: 915, height: 412 });
});
