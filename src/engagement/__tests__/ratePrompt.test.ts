/*
 * Drives RatePrompt with one check per simulated page frame, against a fake platform whose clock,
 * storage failures and dialog answers the tests control. A test starts a prompt, which reads and
 * updates the stored values, then builds frames and looks at the dialogs, the stored values and
 * the reported errors. Starting again on the same platform plays a relaunch of the same
 * installation, since storage and clock belong to the platform while each start makes a new
 * RatePrompt.
 */
import type { AppConfig } from '@/config/appConfigRecord';
import { testAppConfig } from '@test/testApp';
import { RatePrompt, type RatePromptContext } from '../ratePrompt';
import { DAY_MS, type RateChoice } from '../ratePromptEngine';
import {
  fakePlatform,
  HOUR_MS,
  settle,
  storedValues,
  T0,
  type FakePlatform as AnyFakePlatform,
} from '@test/ratePromptFakes';

type FakePlatform = AnyFakePlatform<RatePromptContext>;

const config = testAppConfig();
const context = { theme: config.theme } as RatePromptContext;

function promptOn(platform: FakePlatform, appConfig: AppConfig = config) {
  const reported: unknown[] = [];
  const prompt = new RatePrompt({
    platform,
    reportError: (error) => reported.push(error),
  });
  // setUp returns before the stored values are read, so the prompt is not ready yet here; tests
  // that need it ready go through start, which waits for initialization.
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
    // This early check is dropped, not queued: even once the engine is ready no dialog appears
    // until another frame asks.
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
    // Seven starts, at hours 0, 4 and so on to 24; with the one after the loop that makes the 8
    // launches expected at the end. Hour 24 is exactly the stored minimum date and still shows
    // nothing, because the date has to be passed, not just reached.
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
    // Five checks in a row with no settling between them, so the later ones arrive while the first
    // is still under way.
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
    // Each round is a new start, so only the stored flag can hold the prompt back; the single
    // dialog counted below is the one already answered.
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
    // The answer comes five hours after the dialog opened, which proves the new date counts from
    // the answer: T0 plus 29 hours, not T0 plus 24.
    platform.time = T0 + 5 * HOUR_MS;
    answer(platform);
    await settle();
    const answeredAt = platform.time;
    expect(storedValues(platform).rateApp_minimumDate).toBe(String(answeredAt + DAY_MS));
    expect(storedValues(platform).rateApp_doNotOpenAgain).toBe('false');

    // The same running prompt is asked again, without a restart, so the new date has to take
    // effect at once and not just at the next start. Exactly one day later is still too early; one
    // millisecond more is enough.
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
    // initialization resolves even when opening the store fails; the error comes out through
    // reportError, and ready stays false.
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
    // Set only now, so that the writes at start succeed and the failing save is the one for this
    // answer.
    platform.failWrites = failure;
    platform.press('later');
    await settle();
    expect(reported).toEqual([failure]);
  });

  // Values another build, a hand edit or a damaged store may have left.
  const WRONG_INTEGERS: readonly [string, string][] = [
    ['text', 'soon'],
    ['a fraction', '1.5'],
    ['an object', '{}'],
    ['a list', '[]'],
    ['null', 'null'],
    ['an empty text', ''],
    ['broken JSON', '{"a":'],
    ['a 4 MB text', 'x'.repeat(4 * 1024 * 1024)],
    ['a number too large for a double', '1e400'],
    ['a boolean', 'true'],
  ];
  // The text true is a valid flag, so it is left out here, while 1 and 0, fine as integers, are
  // wrong for a flag.
  const WRONG_FLAGS: readonly [string, string][] = [
    ...WRONG_INTEGERS.filter(([, text]) => text !== 'true'),
    ['1 for a flag', '1'],
    ['0 for a flag', '0'],
    ['a quoted boolean', '"false"'],
  ];
  const DUE = { rateApp_minimumDate: '1', rateApp_launches: '3', rateApp_doNotOpenAgain: 'false' };
  // Each row holds the key, a label, the wrong text and whether the prompt is due once repaired.
  // Only a repaired date holds it back, as its default lies a day ahead; a launch count of 1 or a
  // flag reset to false does not.
  const WRONG_VALUES: readonly [string, string, string, boolean][] = [
    ...WRONG_INTEGERS.map(([what, text]): [string, string, string, boolean] => [
      'rateApp_minimumDate',
      what,
      text,
      false,
    ]),
    ...WRONG_INTEGERS.map(([what, text]): [string, string, string, boolean] => [
      'rateApp_launches',
      what,
      text,
      true,
    ]),
    ...WRONG_FLAGS.map(([what, text]): [string, string, string, boolean] => [
      'rateApp_doNotOpenAgain',
      what,
      text,
      true,
    ]),
  ];

  test.each(WRONG_VALUES)(
    '%s holding %s counts as absent: the default applies, the value is rewritten, one report',
    async (key, _what, text, dueAfterRepair) => {
      const platform = fakePlatform<RatePromptContext>({ stored: { ...DUE, [key]: text } });
      const first = await start(platform);
      expect(first.prompt.ready).toBe(true);
      const defaults: Record<string, string> = {
        rateApp_minimumDate: String(T0 + DAY_MS),
        // The default 0, then this launch.
        rateApp_launches: '1',
        rateApp_doNotOpenAgain: 'false',
      };
      // The order of the entries matters: 3 launches plus this start give 4, but when the launch
      // count itself is wrong, the last entry replaces that with 1.
      const expected = { ...DUE, rateApp_launches: '4', [key]: defaults[key]! };
      expect(storedValues(platform)).toEqual(expected);
      expect(first.reported).toHaveLength(1);
      expect(String(first.reported[0])).toContain(`"${key}"`);
      // One case stores 4 MB of text, so the report must not quote the value in full.
      expect(String(first.reported[0]).length).toBeLessThan(500);
      await frameBuilt(first.prompt);
      expect(openDialogs(platform)).toBe(dueAfterRepair ? 1 : 0);

      // The next start finds the repaired value and reports nothing.
      platform.time = T0 + DAY_MS + 1;
      const second = await start(platform);
      expect(second.reported).toEqual([]);
      expect(storedValues(platform).rateApp_launches).toBe(
        String(Number(expected.rateApp_launches) + 1),
      );
    },
  );

  test('several wrong values at once are reported together, once', async () => {
    const platform = fakePlatform<RatePromptContext>({
      stored: { rateApp_minimumDate: 'x', rateApp_launches: '[]', rateApp_doNotOpenAgain: '1' },
    });
    const { reported } = await start(platform);
    expect(reported).toHaveLength(1);
    for (const key of ['rateApp_minimumDate', 'rateApp_launches', 'rateApp_doNotOpenAgain']) {
      expect(String(reported[0])).toContain(`"${key}"`);
    }
    expect(storedValues(platform)).toEqual({
      rateApp_minimumDate: String(T0 + DAY_MS),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
  });

  test('a storage that fails to read is no type fault: not ready, reported, nothing written', async () => {
    const platform = fakePlatform<RatePromptContext>({ stored: DUE });
    const failure = new Error('read failed');
    // Unlike a wrong value, a value that could not be read must not be replaced by its default:
    // that would wipe a stored refusal or date.
    platform.storage.getItem = () => Promise.reject(failure);
    const { prompt, reported } = promptOn(platform);
    await prompt.initialization;
    expect(prompt.ready).toBe(false);
    expect(reported).toEqual([failure]);
    expect(storedValues(platform)).toEqual(DUE);
  });

  test('checks while the prompt is on screen do not ask the engine again', async () => {
    const platform = fakePlatform<RatePromptContext>({ stored: { rateApp_minimumDate: '1' } });
    const { prompt } = await start(platform);
    const showPrompt = jest.spyOn(prompt.engine!, 'showPrompt');
    await frameBuilt(prompt);
    for (let frame = 0; frame < 3; frame++) await frameBuilt(prompt);
    expect(showPrompt).toHaveBeenCalledTimes(1);
    platform.press('later');
    await settle();
    // MAYBE LATER at T0 set the date to T0 plus one day, so two days on the prompt is due again.
    platform.time = T0 + 2 * DAY_MS;
    await frameBuilt(prompt);
    expect(showPrompt).toHaveBeenCalledTimes(2);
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
    // No launch count is written either, so a disabled prompt leaves the stored state as it found
    // it.
    expect(storedValues(platform)).toEqual({ rateApp_minimumDate: '1' });
  });
});
