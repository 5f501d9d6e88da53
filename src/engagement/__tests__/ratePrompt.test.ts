import type { AppConfig } from '../../config/appConfig';
import { testAppConfig } from '../../../test/support/appConfig';
import { RatePrompt, type RatePromptContext } from '../ratePrompt';
import { DAY_MS, type RateChoice } from '../ratePromptEngine';
import {
  fakePlatform,
  HOUR_MS,
  settle,
  storedValues,
  T0,
  type FakePlatform as AnyFakePlatform,
} from '../../../test/support/ratePromptFakes';

type FakePlatform = AnyFakePlatform<RatePromptContext>;

const config = testAppConfig();
const context = { theme: config.theme } as RatePromptContext;

function promptOn(platform: FakePlatform, appConfig: AppConfig = config) {
  const reported: unknown[] = [];
  const prompt = new RatePrompt({
    platform,
    reportError: (error) => reported.push(error),
  });
  prompt.setUp(appConfig);
  return { prompt, reported };
}

/** One start of the app at the platform's time, with its engine ready. */
async function start(platform: FakePlatform) {
  const started = promptOn(platform);
  await started.prompt.initialization;
  return started;
}

/** What a page frame does after each frame it was built in. */
async function frameBuilt(prompt: RatePrompt): Promise<void> {
  prompt.checkAndShow(context);
  await settle();
}

function openDialogs(platform: FakePlatform): number {
  return platform.dialogs.filter((dialog) => dialog.open).length;
}

describe('RatePrompt', () => {
  test('a check before the engine has read its state does nothing', async () => {
    const platform = fakePlatform<RatePromptContext>({ stored: { rateApp_minimumDate: '1' } });
    const { prompt } = promptOn(platform);
    expect(prompt.ready).toBe(false);
    prompt.checkAndShow(context);
    await prompt.initialization;
    expect(prompt.ready).toBe(true);
    await settle();
    expect(platform.dialogs).toEqual([]);
    // The next page frame built shows it.
    await frameBuilt(prompt);
    expect(openDialogs(platform)).toBe(1);
    expect(platform.current().context).toBe(context);
  });

  test('fresh installation: nothing for 24 hours whatever the launches, then the prompt', async () => {
    const platform = fakePlatform<RatePromptContext>();
    for (let hour = 0; hour <= 24; hour += 4) {
      platform.time = T0 + hour * HOUR_MS;
      const { prompt } = await start(platform);
      await frameBuilt(prompt);
      await frameBuilt(prompt);
    }
    expect(platform.dialogs).toEqual([]);
    platform.time = T0 + DAY_MS + 1;
    const { prompt } = await start(platform);
    await frameBuilt(prompt);
    expect(openDialogs(platform)).toBe(1);
    expect(storedValues(platform).rateApp_launches).toBe('8');
  });

  test('frames built while the prompt is on screen stack no second one', async () => {
    const platform = fakePlatform<RatePromptContext>({ stored: { rateApp_minimumDate: '1' } });
    const { prompt } = await start(platform);
    for (let frame = 0; frame < 5; frame++) prompt.checkAndShow(context);
    await settle();
    await frameBuilt(prompt);
    expect(platform.dialogs).toHaveLength(1);
  });

  test.each<[string, (platform: FakePlatform) => void]>([
    ['NO THANKS', (platform) => platform.press('no')],
    ['RATE', (platform) => platform.press('rate')],
  ])('"%s" ends the prompt for good', async (_, answer) => {
    const platform = fakePlatform<RatePromptContext>({ stored: { rateApp_minimumDate: '1' } });
    const { prompt } = await start(platform);
    await frameBuilt(prompt);
    answer(platform);
    await settle();
    expect(storedValues(platform).rateApp_doNotOpenAgain).toBe('true');
    for (const days of [0, 2, 30]) {
      platform.time = T0 + days * DAY_MS;
      const next = await start(platform);
      await frameBuilt(next.prompt);
    }
    expect(platform.dialogs).toHaveLength(1);
  });

  test.each<[string, (platform: FakePlatform) => void]>([
    ['MAYBE LATER', (platform) => platform.press('later' satisfies RateChoice)],
    ['a dismissal', (platform) => platform.current().handlers.onDismissed()],
  ])('%s at T holds the prompt until T plus one day', async (_, answer) => {
    const platform = fakePlatform<RatePromptContext>({ stored: { rateApp_minimumDate: '1' } });
    const { prompt } = await start(platform);
    await frameBuilt(prompt);
    platform.time = T0 + 5 * HOUR_MS;
    answer(platform);
    await settle();
    const answeredAt = platform.time;
    expect(storedValues(platform).rateApp_minimumDate).toBe(String(answeredAt + DAY_MS));
    expect(storedValues(platform).rateApp_doNotOpenAgain).toBe('false');

    for (const later of [0, HOUR_MS, DAY_MS]) {
      platform.time = answeredAt + later;
      await frameBuilt(prompt);
    }
    expect(openDialogs(platform)).toBe(0);
    platform.time = answeredAt + DAY_MS + 1;
    await frameBuilt(prompt);
    expect(openDialogs(platform)).toBe(1);
  });

  test('a store that cannot be opened leaves it not ready and reports the error', async () => {
    const platform = fakePlatform<RatePromptContext>({ stored: { rateApp_minimumDate: '1' } });
    const failure = new Error('storage unavailable');
    platform.failOpen = failure;
    const { prompt, reported } = promptOn(platform);
    await prompt.initialization;
    expect(prompt.ready).toBe(false);
    expect(reported).toEqual([failure]);
    await frameBuilt(prompt);
    expect(platform.dialogs).toEqual([]);
  });

  test('a failure while answering goes to the error capture', async () => {
    const platform = fakePlatform<RatePromptContext>({ stored: { rateApp_minimumDate: '1' } });
    const { prompt, reported } = await start(platform);
    await frameBuilt(prompt);
    const failure = new Error('disk full');
    platform.failWrites = failure;
    platform.press('later');
    await settle();
    expect(reported).toEqual([failure]);
  });

  test('a disabled prompt sets up no engine', async () => {
    const platform = fakePlatform<RatePromptContext>({ stored: { rateApp_minimumDate: '1' } });
    const { prompt } = promptOn(platform, {
      ...config,
      ratePrompt: { ...config.ratePrompt, enabled: false },
    });
    expect(prompt.engine).toBeUndefined();
    await frameBuilt(prompt);
    expect(platform.dialogs).toEqual([]);
    expect(storedValues(platform)).toEqual({ rateApp_minimumDate: '1' });
  });
});
