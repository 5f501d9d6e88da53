import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { bannerAdManager } from '../bannerAdManager';
import type { PageDefinition } from '@/config/catalogue';
import { setDiagnosticPrintHook } from '@/diagnostics/diagnosticPrint';
import { BannerSlot } from '../BannerSlot';

const page = (bannerAdKinds: string[]) =>
  ({ route: '/p', showBanner: true, bannerAdKinds }) as unknown as PageDefinition;

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 11, right: 13, bottom: 34 },
};

const renderSlot = (target: PageDefinition) =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BannerSlot page={target} />
    </SafeAreaProvider>,
  );

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

test('no placement registered: an empty slot of zero size', async () => {
  await renderSlot(page(['adMobBanner']));
  expect(flat('banner-slot')).toEqual({ width: 0, height: 0 });
  expect(screen.UNSAFE_queryByType('BannerAd' as never)).toBeNull();
});

describe('with a banner placement', () => {
  const lines: string[] = [];
  beforeAll(() => {
    bannerAdManager().placements.push({ unitId: 'ca-app-pub-3940256099942544/6300978111' });
    setDiagnosticPrintHook((line) => lines.push(line));
  });

  test('a page asking for an AdMob banner gets a non-personalised 320x50 banner', async () => {
    await renderSlot(page(['adMobBanner']));
    const banner = screen.UNSAFE_getByType('BannerAd' as never);
    expect(banner.props).toEqual(
      expect.objectContaining({
        unitId: 'ca-app-pub-3940256099942544/6300978111',
        size: 'BANNER',
        requestOptions: { requestNonPersonalizedAdsOnly: true },
        onAdImpression: expect.any(Function),
      }),
    );
    expect(flat('banner-box')).toEqual(
      expect.objectContaining({
        width: 320,
        height: 50,
        alignItems: 'center',
        justifyContent: 'center',
      }),
    );
    expect(flat('banner-slot')).toEqual(
      expect.objectContaining({
        paddingTop: 16,
        borderTopWidth: 0.5,
        borderTopColor: '#000000',
        borderStyle: 'solid',
        alignSelf: 'stretch',
      }),
    );
    // Kept above the system's navigation area.
    // The bottom and side insets only: the top one belongs to the app bar.
    expect(flat('banner-safe-area')).toEqual({
      paddingBottom: 34,
      paddingLeft: 11,
      paddingRight: 13,
    });
    expect(lines).toContain('AdmobBanner _personalizedAds is false');
  });

  test('a page with no banner kind gets an empty slot: no padding, no line', async () => {
    await renderSlot(page([]));
    expect(flat('banner-slot')).toEqual({ width: 0, height: 0 });
  });
});
