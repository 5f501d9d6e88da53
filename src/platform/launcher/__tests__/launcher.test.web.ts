/*
 * Checks which schemes the browser launcher accepts and how it opens a URL; the upper-case HTTP
 * row holds the scheme match to ignoring case.
 */
import { urlLauncher } from '../index';

describe('the browser URL launcher', () => {
  test.each([
    ['https://www.who.int/es', true],
    ['HTTP://example.com', true],
    ['mailto:contacto@example.com', true],
    ['tel:+34915620420', true],
    ['sms:?body=hola', true],
    ['market://details?id=com.example.recetas', false],
    ['itms-apps://itunes.apple.com/app/id1', false],
    ['foo:bar', false],
  ])('%s can be opened: %s', async (url, openable) => {
    await expect(urlLauncher.canOpen(url)).resolves.toBe(openable);
  });

  test('opens outside the app, in a new browsing context without a handle back', async () => {
    // The mock keeps the test from opening a real window, and returns null as window.open itself
    // does under 'noopener'.
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    await urlLauncher.open('https://www.who.int/es');
    expect(open).toHaveBeenCalledWith('https://www.who.int/es', '_blank', 'noopener');
    open.mockRestore();
  });
});
