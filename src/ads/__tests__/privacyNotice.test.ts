/*
 * Exercises the first-launch privacy notice from three sides: the check that decides whether it is
 * shown, the splitting of its body into text and links, and the opening of those links. The check
 * runs against recording fakes over a storage object. Passing one storage to several runs imitates
 * restarts of the app, since each run has fresh records and only the stored flag carries over.
 * Callbacks wait in a queue until a test draws a frame, so what happens before and after it can be
 * told apart.
 */
import {
  createMemoryStorage,
  createPreferenceStore,
  type TextStorage,
} from '@/platform/preferences';
import { showIfFirstLaunch, type PrivacyNoticeServices } from '../privacyNotice';
import { launchExternal } from '@/platform/launcher/launchExternal';
import { noticeSegments } from '../noticeBody';
import type { UrlLauncher } from '@/platform/launcher/types';
import type { NavigatorKey } from '@/navigation/shellParts';

/**
 * An empty object is enough, because the fake `present` only records the key it receives.
 */
const KEY = {} as NavigatorKey;
/** The stored key, spelt out: another build reads the same one. */
const LAUNCH_NOTICE_SHOWN_KEY = 'launchNoticeShown';

interface Run {
  readonly presented: NavigatorKey[];
  readonly printed: string[];
  readonly reported: unknown[];
  /** Draws the next frame: runs the callbacks scheduled for after it. */
  frame(): void;
  readonly services: PrivacyNoticeServices;
}

/**
 * With `openFailure` set, opening the store rejects with that very error; the storage is then
 * never wrapped in a preference store.
 */
function run(storage: TextStorage, openFailure?: Error): Run {
  const presented: NavigatorKey[] = [];
  const printed: string[] = [];
  const reported: unknown[] = [];
  let afterFrame: (() => void)[] = [];
  return {
    presented,
    printed,
    reported,
    frame() {
      // The queue is swapped out before its callbacks run, so one scheduled during this frame
      // waits for the next, and a second `frame()` does not repeat the first one's callbacks.
      const due = afterFrame;
      afterFrame = [];
      for (const callback of due) callback();
    },
    services: {
      openStore: async () => {
        if (openFailure) throw openFailure;
        return createPreferenceStore(storage);
      },
      afterNextFrame: (callback) => void afterFrame.push(callback),
      present: (key) => void presented.push(key),
      print: (message) => void printed.push(message),
      reportError: (error) => void reported.push(error),
    },
  };
}

/**
 * Plays one whole start. The check must settle before the frame is drawn, or its callback might
 * not be queued yet.
 */
async function launch(storage: TextStorage): Promise<Run> {
  const r = run(storage);
  await showIfFirstLaunch(KEY, r.services);
  // Gives promise reactions that are already queued one more turn before the frame.
  await Promise.resolve();
  r.frame();
  return r;
}

describe('showIfFirstLaunch', () => {
  test('first launch: stored true before the frame, shown once after it; not again', async () => {
    const storage = createMemoryStorage();
    const first = run(storage);
    await showIfFirstLaunch(KEY, first.services);
    // Scheduled, not shown yet; the flag is already stored, so an app closed
    // before "OK" does not show it again.
    expect(first.presented).toEqual([]);
    expect(storage.entries.get(LAUNCH_NOTICE_SHOWN_KEY)).toBe('true');
    first.frame();
    // A second frame would reveal a notice that is presented repeatedly: the list must still hold
    // exactly one key.
    first.frame();
    expect(first.presented).toEqual([KEY]);

    const second = await launch(storage);
    expect(second.presented).toEqual([]);
  });

  // Each row gives a label, the stored text, whether the notice shows and whether a message is
  // printed. For example, `'1'` is not accepted as a boolean, so the notice shows, one error line
  // is printed and the entry is replaced by `'true'`.
  test.each([
    ['absent', undefined, true, false],
    ['true', 'true', false, false],
    ['false', 'false', true, false],
    ['a text', 'hola', true, true],
    ['a number', '1', true, true],
  ])('stored %s: shown %s, printed %s; true afterwards', async (_, stored, shown, printed) => {
    // An absent flag means no entry at all, not a key that holds undefined.
    const storage = createMemoryStorage(
      stored === undefined ? {} : { [LAUNCH_NOTICE_SHOWN_KEY]: stored },
    );
    const r = await launch(storage);
    expect(r.presented).toHaveLength(shown ? 1 : 0);
    expect(r.printed).toEqual(
      printed
        ? [`Error: The value stored under "${LAUNCH_NOTICE_SHOWN_KEY}" is not a boolean.`]
        : [],
    );
    expect(storage.entries.get(LAUNCH_NOTICE_SHOWN_KEY)).toBe('true');
  });

  test('a store that cannot be opened fails the check, shows nothing and stores nothing', async () => {
    const storage = createMemoryStorage();
    const failure = new Error('storage unavailable');
    const r = run(storage, failure);
    await expect(showIfFirstLaunch(KEY, r.services)).rejects.toBe(failure);
    // Drawn even after the failure, because a callback queued before the rejection would only show
    // up here.
    r.frame();
    expect(r.presented).toEqual([]);
    expect(storage.entries.size).toBe(0);
  });

  test('a failing write: shown now, reported, and shown again at the next start', async () => {
    const failure = new Error('disk full');
    // Reads find no flag and writes reject, so nothing persists between the two launches and both
    // count as first ones.
    const storage: TextStorage = {
      getItem: async () => null,
      setItem: () => Promise.reject(failure),
    };
    const first = await launch(storage);
    expect(first.presented).toEqual([KEY]);
    // `launch` has resolved by now: a failed write reaches `reportError` instead of rejecting the
    // check.
    expect(first.reported).toEqual([failure]);
    const second = await launch(storage);
    expect(second.presented).toEqual([KEY]);
  });
});

describe('noticeSegments', () => {
  const URL = 'https://policies.example.test/partner-sites';
  // Neighbouring plain text must come back as one segment. In the row with two rejected schemes,
  // neither anchor ends the current run, so the whole body is a single text.
  test.each<[string, string, { text: string; url?: string }[]]>([
    ['plain text', 'No markup at all.', [{ text: 'No markup at all.' }]],
    [
      'an anchor whose text is its address',
      `Visit: <a href="${URL}">${URL}</a>`,
      [{ text: 'Visit: ' }, { text: URL, url: URL }],
    ],
    [
      'an anchor inside text, single quotes, entities decoded',
      `A <a href='https://e.test/?a=1&amp;b=2'>policy &amp; terms</a> here.`,
      [
        { text: 'A ' },
        { text: 'policy & terms', url: 'https://e.test/?a=1&b=2' },
        { text: ' here.' },
      ],
    ],
    [
      'two anchors, an empty one shown as its address',
      `<a href="${URL}"></a> and <A HREF="http://b.test">b</A>`,
      [{ text: URL, url: URL }, { text: ' and ' }, { text: 'b', url: 'http://b.test' }],
    ],
    [
      'other markup stays as written',
      'Line <b>bold</b>\n<br>next',
      [{ text: 'Line <b>bold</b>\n<br>next' }],
    ],
    [
      'an anchor to another scheme stays as written',
      '<a href="javascript:alert(1)">x</a> <a href="market://details?id=a">y</a>',
      [{ text: '<a href="javascript:alert(1)">x</a> <a href="market://details?id=a">y</a>' }],
    ],
    [
      'an anchor with markup inside or other attributes stays as written',
      `<a href="${URL}"><b>x</b></a><a target="_blank" href="${URL}">y</a>`,
      [{ text: `<a href="${URL}"><b>x</b></a><a target="_blank" href="${URL}">y</a>` }],
    ],
    ['an unclosed anchor stays as written', `<a href="${URL}">x`, [{ text: `<a href="${URL}">x` }]],
  ])('%s', (_, body, expected) => {
    // `toEqual` ignores properties that are undefined, so a plain segment matches with or without
    // a `url` key.
    expect(noticeSegments(body)).toEqual(expected);
  });
});

describe("the notice's links, opened outside the app", () => {
  // `openable` fixes the answer of `canOpen` for every address, while `opened` records what was
  // really handed over.
  function launcher(openable: boolean): UrlLauncher & { readonly opened: string[] } {
    const opened: string[] = [];
    return { opened, canOpen: async () => openable, open: async (url) => void opened.push(url) };
  }

  test('hands the address to the system', async () => {
    const system = launcher(true);
    await launchExternal('https://a.test/x', system);
    expect(system.opened).toEqual(['https://a.test/x']);
  });

  test('an address the system cannot open fails with "Could not launch"', async () => {
    const system = launcher(false);
    await expect(launchExternal('https://a.test/x', system)).rejects.toThrow(
      'Could not launch https://a.test/x',
    );
    // The refusal has to come before `open` is called, not after it.
    expect(system.opened).toEqual([]);
  });
});
