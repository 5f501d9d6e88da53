// The web app manifest's icons: the app's icon scaled down to the sizes a
// browser asks for. A browser fetches the manifest's icon while the page
// loads (to see whether the app can be installed) and takes the smallest
// one at least as large as it needs; the description's icon (1024 px) would
// cost its full size on every first visit, in competition with the start page.
import { jimpAsync } from '@expo/image-utils';

/** The sizes written beside the full icon, in pixels (square). */
export const WEB_ICON_SIZES = [192, 512] as const;

/** The file name of the web icon of `size` pixels, in public/. */
export const webIconFile = (size: number): string => `app-icon-${size}.png`;

/** The icon (PNG bytes) scaled to each of WEB_ICON_SIZES: file name → PNG bytes. */
export async function webIcons(icon: Buffer): Promise<Map<string, Buffer>> {
  const icons = new Map<string, Buffer>();
  for (const size of WEB_ICON_SIZES) {
    // Its options' type leaves out the bytes it also takes as its input.
    const options = {
      input: icon,
      originalInput: '',
      format: 'image/png',
    } as unknown as Parameters<typeof jimpAsync>[0];
    const scaled = await jimpAsync(options, [
      { operation: 'resize', width: size, height: size, fit: 'cover' },
    ]);
    icons.set(webIconFile(size), scaled);
  }
  return icons;
}
