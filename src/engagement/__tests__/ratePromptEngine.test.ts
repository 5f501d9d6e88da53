/*
 * Exercises RatePromptEngine directly, with a plain string as the page context. A fake platform
 * supplies the clock, the storage and the dialogs, and logs writes, closing and store launches, so
 * the tests can check order as well as outcome. The tests initialise an engine first, so that it
 * holds the stored values, and then ask whether the prompt is due, raise events or show it.
 * showPrompt stays pending while its dialog is open, and an answer saves new values.
 */
import { testAppConfig } from '@test/testApp';
import { ratePromptSettings } from '../ratePrompt';
import { DAY_MS, RatePromptEngine, type RatePromptEvent } from '../ratePromptEngine';
import {
  fakePlatform,
  HOUR_MS,
  settle,
  storedValues,
  T0,
  type FakePlatform,
} from '@test/ratePromptFakes';

const settings = ratePromptSettings(testAppConfig().ratePrompt);

/**
 * Calling this again on the same platform plays another launch: a new engine that finds what the
 * previous one stored.
 */
async function started(platform: FakePlatform): Promise<RatePromptEngine<string>> {
  const engine = new RatePromptEngine(settings, platform);
  await engine.initialise();
  return engine;
}

describe('settings of this app', () => {
  test('prefix, thresholds, store ids, texts and button order', () => {
    expect(settings).toEqual({
      preferencesPrefix: 'rateApp_',
      minimumDays: 1,
      remindDays: 1,
      minimumLaunches: 0,
      remindLaunches: 0,
      androidStoreId: testAppConfig().appId,
      iosStoreId: '',
      title: 'Rate app',
      message:
        'Si te gustó nuestra aplicación, nos ayudaría mucho si la calificaras en la tienda de Google, gracias.',
      rateButton: 'RATE',
      laterButton: 'MAYBE LATER',
      noButton: 'NO THANKS',
    });
  });
});

describe('initialisation', () => {
  test('a fresh installation stores a minimum date one day on, one launch, and not done', async () => {
    const platform = fakePlatform();
    const events: RatePromptEvent[] = [];
    const engine = new RatePromptEngine(settings, platform);
    // Added before initialise, since started hands out an engine whose first events are already
    // past.
    engine.addListener((event) => events.push(event));
    await engine.initialise();
    expect(storedValues(platform)).toEqual({
      rateApp_minimumDate: String(T0 + DAY_MS),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
    expect(events).toEqual(['initialized', 'saved']);
  });

  // Columns are the label, the time since the first start, the number of starts and whether the
  // prompt is due. Twenty starts in an hour do not help, because the minimum launch count is 0 and
  // the date alone decides; at exactly one day the date is reached but not passed.
  test.each([
    ['at once', 0, 5, false],
    ['after an hour and twenty starts', HOUR_MS, 20, false],
    ['exactly one day on', DAY_MS, 3, false],
    ['just after one day', DAY_MS + 1, 1, true],
    ['a week on', 7 * DAY_MS, 1, true],
  ])('fresh installation, checked %s: due is %s', async (_, elapsed, starts, due) => {
    const platform = fakePlatform();
    let engine = await started(platform);
    for (let i = 1; i < starts; i++) engine = await started(platform);
    platform.time = T0 + elapsed;
    expect(engine.allConditionsMet()).toBe(due);
  });

  test.each([1, 2, 7])('launches grows by exactly one per start (%i starts)', async (starts) => {
    const platform = fakePlatform({ stored: { rateApp_launches: '40' } });
    for (let i = 0; i < starts; i++) {
      // The clock moves before each start, so the first one runs at T0 plus one hour and sets the
      // date to one day after that; a date written anew by later starts would show up in the check
      // below.
      platform.time += HOUR_MS;
      await started(platform);
    }
    expect(storedValues(platform).rateApp_launches).toBe(String(40 + starts));
    // The stored date of the first start is kept.
    expect(storedValues(platform).rateApp_minimumDate).toBe(String(T0 + HOUR_MS + DAY_MS));
  });

  test('stored values are read back, not replaced by defaults', async () => {
    const platform = fakePlatform({
      stored: {
        rateApp_minimumDate: String(T0 - 5),
        rateApp_launches: '3',
        rateApp_doNotOpenAgain: 'true',
      },
    });
    const engine = await started(platform);
    expect(engine.minimumDays.minimumDate).toBe(T0 - 5);
    expect(engine.doNotOpenAgain.doNotOpenAgain).toBe(true);
    // The date has passed and the launches suffice, so the stored refusal alone keeps the prompt
    // away: every condition has to agree.
    expect(engine.allConditionsMet()).toBe(false);
    expect(storedValues(platform).rateApp_launches).toBe('4');
  });

  test('a store that cannot be opened fails the initialisation and writes nothing', async () => {
    const platform = fakePlatform();
    platform.failOpen = new Error('no storage');
    await expect(new RatePromptEngine(settings, platform).initialise()).rejects.toThrow(
      'no storage',
    );
    expect(storedValues(platform)).toEqual({});
  });
});

describe('events', () => {
  // Three days after the stored date, so that later must give T0 plus 4 days; adding the day to
  // the old date would give T0 plus 1.
  const NOW = T0 + 3 * DAY_MS;
  const before = {
    rateApp_minimumDate: String(T0),
    rateApp_launches: '2',
    rateApp_doNotOpenAgain: 'false',
  };
  test.each<[RatePromptEvent, Record<string, string> | null]>([
    ['later', { ...before, rateApp_minimumDate: String(NOW + DAY_MS) }],
    ['nativeReviewRequested', { ...before, rateApp_minimumDate: String(NOW + DAY_MS) }],
    ['rate', { ...before, rateApp_doNotOpenAgain: 'true' }],
    ['no', { ...before, rateApp_doNotOpenAgain: 'true' }],
    ['dialogOpen', null],
    ['saved', null],
  ])('%s writes %j (null: nothing, and no saved)', async (event, after) => {
    // Stored as 1 because the start below adds a launch, which brings it to the 2 in before.
    const platform = fakePlatform({ stored: { ...before, rateApp_launches: '1' } });
    const engine = await started(platform);
    platform.log.length = 0;
    platform.time = NOW;
    const events: RatePromptEvent[] = [];
    engine.addListener((raised) => events.push(raised));
    await engine.raise(event);
    // The saved event belongs to this group: if it caused writes, each save would set off the next
    // without end.
    if (after === null) {
      expect(platform.log).toEqual([]);
      expect(events).toEqual([event]);
      expect(storedValues(platform)).toEqual(before);
    } else {
      // All three keys are written, each by its condition, then saved.
      expect([...platform.log].sort()).toEqual([
        'write rateApp_doNotOpenAgain',
        'write rateApp_launches',
        'write rateApp_minimumDate',
      ]);
      expect(events).toEqual([event, 'saved']);
      expect(storedValues(platform)).toEqual(after);
    }
  });

  test('a failed write fails the event and raises no saved', async () => {
    const platform = fakePlatform();
    const engine = await started(platform);
    const events: RatePromptEvent[] = [];
    engine.addListener((raised) => events.push(raised));
    platform.failWrites = new Error('disk full');
    await expect(engine.raise('no')).rejects.toThrow('disk full');
    // The event itself is still delivered to listeners; only the saved that would follow it is
    // missing.
    expect(events).toEqual(['no']);
  });
});

describe('showing the prompt', () => {
  async function duePlatform(os = 'android') {
    const platform = fakePlatform({ os, stored: { rateApp_minimumDate: String(T0 - 1) } });
    const engine = await started(platform);
    return { platform, engine };
  }

  test('the rating dialog has the title, message and the three buttons in order', async () => {
    const { platform, engine } = await duePlatform();
    // Not awaited, because the promise stays pending while the dialog is open and this test gives
    // no answer.
    void engine.showPrompt('page', () => {});
    await settle();
    const { content, context } = platform.current();
    expect(context).toBe('page');
    expect(content.title).toBe('Rate app');
    expect(content.message).toBe(settings.message);
    expect(content.buttons).toEqual([
      { choice: 'rate', label: 'RATE' },
      { choice: 'later', label: 'MAYBE LATER' },
      { choice: 'no', label: 'NO THANKS' },
    ]);
  });

  test('"RATE" saves, then closes, then opens the listing by the Android id', async () => {
    const { platform, engine } = await duePlatform();
    const shown = engine.showPrompt('page', () => {});
    await settle();
    // Clears the lines logged so far, so the log begins at the press: three writes in whatever
    // order, then close, then store.
    platform.log.length = 0;
    platform.press('rate');
    await shown;
    await settle();
    expect(platform.log.slice(3)).toEqual(['close', 'store']);
    expect(platform.log.slice(0, 3).every((line) => line.startsWith('write '))).toBe(true);
    expect(platform.storeLaunches).toEqual([{ android: settings.androidStoreId, ios: '' }]);
    expect(storedValues(platform).rateApp_doNotOpenAgain).toBe('true');
  });

  test('a failed save still closes the dialog and opens the listing, and reports', async () => {
    const { platform, engine } = await duePlatform();
    const shown = engine.showPrompt('page', () => {});
    await settle();
    platform.failWrites = new Error('disk full');
    platform.press('rate');
    // The write error is held back until the dialog is closed and the listing opened, so a full
    // disk does not trap the user in the prompt.
    await expect(shown).rejects.toThrow('disk full');
    expect(platform.log.slice(-2)).toEqual(['close', 'store']);
    expect(engine.promptShowing).toBe(false);
  });

  test('a failed store launch is ignored', async () => {
    const { platform, engine } = await duePlatform();
    platform.openStoreListing = () => Promise.reject(new Error('no store'));
    const shown = engine.showPrompt('page', () => {});
    await settle();
    platform.press('rate');
    await expect(shown).resolves.toBeUndefined();
  });

  test('a dismissal closes the dialog and calls the handler; later presses do nothing', async () => {
    const { platform, engine } = await duePlatform();
    const dismissed = jest.fn();
    const shown = engine.showPrompt('page', dismissed);
    await settle();
    const dialog = platform.current();
    dialog.handlers.onDismissed();
    // This second answer comes after the dismissal has already ended the prompt; if it still
    // counted, the stored flag would turn to true.
    dialog.handlers.onChoice('no');
    await shown;
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(dialog.open).toBe(false);
    expect(storedValues(platform).rateApp_doNotOpenAgain).toBe('false');
  });

  test('no second prompt while one is on screen', async () => {
    const { platform, engine } = await duePlatform();
    const first = engine.showPrompt('page', () => {});
    // Asked again before the first call has settled; the refused call resolves instead of waiting
    // for an answer, or this await would hang.
    await engine.showPrompt('page', () => {});
    await settle();
    expect(platform.dialogs).toHaveLength(1);
    expect(engine.promptShowing).toBe(true);
    platform.press('later');
    await first;
    expect(engine.promptShowing).toBe(false);
  });

  // Columns are the system, whether a native review is available, the expected number of
  // availability checks and what is shown. Android goes straight to the dialog without checking;
  // iOS checks once and falls back to the dialog when no native review is available.
  test.each([
    ['android', true, 0, 'dialog'],
    ['android', false, 0, 'dialog'],
    ['ios', true, 1, 'native'],
    ['ios', false, 1, 'dialog'],
  ])(
    'on %s with a native review available: %s → %i checks, %s',
    async (os, available, checks, shows) => {
      const { platform, engine } = await duePlatform(os);
      platform.nativeReviewAvailable = available;
      const shown = engine.showPrompt('page', () => {});
      await settle();
      expect(platform.availabilityChecks).toBe(checks);
      if (shows === 'native') {
        await shown;
        expect(platform.nativeReviews).toEqual([T0]);
        expect(platform.dialogs).toEqual([]);
        // Counts like "MAYBE LATER".
        expect(storedValues(platform).rateApp_minimumDate).toBe(String(T0 + DAY_MS));
        expect(engine.allConditionsMet()).toBe(false);
      } else {
        expect(platform.nativeReviews).toEqual([]);
        expect(platform.dialogs).toHaveLength(1);
      }
    },
  );
});
