import { createHmac } from 'node:crypto';
import { TextDecoder, TextEncoder } from 'node:util';

import type { AdReportingConfig } from '@/config/appConfigRecord';
import { AnswerTooLarge, type HttpAnswer } from '@/platform/http';
import {
  AdEventReporter,
  EVENT_PATH,
  PING_INTERVAL_MS,
  platformReporterDeps,
  PING_PATH,
  adEventReporter,
  startAdEventReporter,
  type ReporterDeps,
} from '../adEventReporter';
import { eventSignature, formEncode, hostOf, requestUrl } from '../reportingRequests';

const CONFIG: AdReportingConfig = {
  serviceUrl: 'https://reporting.example.invalid',
  appKey: '3f2504e0-4f89-41d3-9a0c-0305e82c3301',
  signingKey: '9ad3c0de',
  enabled: true,
};

const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const utf8 = (text: string) => new TextEncoder().encode(text);
const json = (body: string, contentType: string | null = 'application/json'): HttpAnswer => ({
  status: 200,
  contentType,
  body: utf8(body),
});

/** A reporter on a fake clock, fake timers and fake HTTP, recording what it does. */
function setup(config: AdReportingConfig = CONFIG) {
  let now = 1_700_000_000_000;
  const timers = new Map<number, { at: number; callback: () => void }>();
  let nextTimer = 1;
  const requests: { to: 'event' | 'ping'; url: string }[] = [];
  const log: string[] = [];
  const pingLimits: (number | undefined)[] = [];
  let answer: (url: string) => Promise<HttpAnswer> = async () => json('{}');
  const manager = { minIntervalMs: 60000 };
  const deps: { -readonly [K in keyof ReporterDeps]: ReporterDeps[K] } = {
    now: () => now,
    setTimer: (callback, ms) => {
      const id = nextTimer++;
      timers.set(id, { at: now + ms, callback });
      return id;
    },
    clearTimer: (id) => void timers.delete(id as number),
    httpClient: async (url) => {
      requests.push({ to: 'event', url });
      return json('');
    },
    singleRequest: async (url, options) => {
      requests.push({ to: 'ping', url });
      pingLimits.push(options?.maxBytes);
      const answered = await answer(url);
      // As the platform's client does with a limit.
      if (options?.maxBytes !== undefined && answered.body.length > options.maxBytes) {
        throw new AnswerTooLarge(options.maxBytes);
      }
      return answered;
    },
    log: (line) => log.push(line),
    randomInt: (max) => max,
  };
  const reporter = new AdEventReporter(config, PING_PATH, EVENT_PATH, manager, deps);
  return {
    reporter,
    deps,
    manager,
    requests,
    pingLimits,
    log,
    timers,
    answerWith: (next: (url: string) => Promise<HttpAnswer>) => {
      answer = next;
    },
    /** Moves the clock on, firing the timers that fall due. */
    advance: async (ms: number) => {
      now += ms;
      for (const [id, timer] of [...timers]) {
        if (timer.at <= now) {
          timers.delete(id);
          timer.callback();
        }
      }
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    pings: () => requests.filter((r) => r.to === 'ping').map((r) => new URL(r.url)),
  };
}

const query = (url: URL) => [...url.searchParams.entries()];

describe('request URLs', () => {
  test.each([
    ['https://reporting.example.invalid', 'reporting.example.invalid'],
    ['https://reporting.example.invalid/base/path?x=1#f', 'reporting.example.invalid'],
    ['https://reporting.example.invalid:8443', 'reporting.example.invalid'],
    ['http://reporting.example.invalid:8080/v2/', 'reporting.example.invalid'],
    ['https://user:secret@reporting.example.invalid/', 'reporting.example.invalid'],
    ['https://[2001:db8::1]:444/x', '[2001:db8::1]'],
  ])('%s: https on the default port of the host only', (serviceUrl, host) => {
    expect(hostOf(serviceUrl)).toBe(host);
    expect(requestUrl(serviceUrl, PING_PATH, [['_v', '3']])).toBe(`https://${host}/v3/ping/?_v=3`);
  });

  test.each(['reporting.example.invalid', '', 'https://', 'https:///path'])(
    'a service URL without a host (%j) is an error',
    (serviceUrl) => {
      expect(() => hostOf(serviceUrl)).toThrow('No host');
    },
  );

  test.each([
    ['AZaz09-._~', 'AZaz09-._~'],
    ['a b', 'a+b'],
    ["!'()*", '%21%27%28%29%2A'],
    ['+&=/?#%', '%2B%26%3D%2F%3F%23%25'],
    ['ñé€😀', '%C3%B1%C3%A9%E2%82%AC%F0%9F%98%80'],
  ])('form-encodes %j as %j', (text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
  });

  test('keys and values are form-encoded in the query', () => {
    expect(
      requestUrl('https://h.example', EVENT_PATH, [
        ['a key', 'v&1'],
        ['_s', 'x y'],
      ]),
    ).toBe('https://h.example/v3/event/?a+key=v%261&_s=x+y');
  });
});

describe('reportImpression', () => {
  test('sends one GET with the query in order, "t" the time, and logs the URL', async () => {
    const t = setup({ ...CONFIG, serviceUrl: 'http://reporting.example.invalid:8080/api/' });
    await t.reporter.reportImpression();
    expect(t.requests).toHaveLength(1);
    const url = new URL(t.requests[0]!.url);
    expect(`${url.protocol}//${url.host}${url.pathname}`).toBe(
      'https://reporting.example.invalid/v3/event/',
    );
    expect(query(url).map(([key]) => key)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(query(url).slice(0, 5)).toEqual([
      ['_v', '3'],
      ['a', CONFIG.appKey],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', '1700000000000'],
    ]);
    expect(t.log).toEqual([`Report url -> ${t.requests[0]!.url}`]);
  });

  test.each([0, 1, 1_700_000_000_000, 1_700_000_000_999, 4_102_444_800_000])(
    'the signature at t=%d matches an independent HMAC-SHA1',
    (time) => {
      const t = String(time);
      const expected = createHmac('sha1', Buffer.from(CONFIG.signingKey, 'utf8'))
        .update(`${CONFIG.appKey}:${t}:admob:i`, 'utf8')
        .digest('base64url')
        .toLowerCase();
      const signature = eventSignature(CONFIG.appKey, CONFIG.signingKey, t);
      expect(signature).toBe(expected);
      expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    },
  );

  test('a failing request is logged and not retried', async () => {
    const t = setup();
    t.deps.httpClient = async () => {
      throw new Error('connection refused');
    };
    await expect(t.reporter.reportImpression()).resolves.toBeUndefined();
    expect(t.log.at(-1)).toBe('connection refused');
  });
});

describe('ping', () => {
  test('l and f across the launch, a background stay and the periodic ping', async () => {
    const t = setup({ ...CONFIG, serviceUrl: 'https://reporting.example.invalid:8443/p' });
    await t.reporter.ping();
    await t.advance(1000);
    t.reporter.onLifecycle('paused');
    expect(t.timers.size).toBe(0);
    await t.advance(PING_INTERVAL_MS * 3); // no ping in the background
    t.reporter.onLifecycle('resumed');
    await t.advance(0);
    await t.advance(PING_INTERVAL_MS);
    t.reporter.onLifecycle('other');
    await t.advance(0);
    const pings = t.pings();
    expect(pings.map((url) => [url.searchParams.get('l'), url.searchParams.get('f')])).toEqual([
      ['1', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
    expect(`${pings[0]!.origin}${pings[0]!.pathname}`).toBe(
      'https://reporting.example.invalid/v3/ping/',
    );
    expect(query(pings[0]!)).toEqual([
      ['_v', '3'],
      ['a', CONFIG.appKey],
      ['l', '1'],
      ['f', '0'],
      ['_cb', '1700000000000'],
    ]);
    expect(t.log[0]).toBe(`Ping url -> ${t.requests[0]!.url}`);
  });

  test.each([
    ['a good answer', async () => json('{"isEnabled": true}')],
    [
      'no connection',
      async () => {
        throw new Error('offline');
      },
    ],
    ['an error page', async () => json('<html>502</html>', 'text/html')],
  ])('after %s one periodic ping is armed for 30 minutes', async (_name, answer) => {
    const t = setup();
    t.answerWith(answer);
    await t.reporter.ping();
    expect(t.timers.size).toBe(1);
    expect([...t.timers.values()][0]!.at).toBe(1_700_000_000_000 + 1_800_000);
    expect(PING_INTERVAL_MS).toBe(1_800_000);
    await t.advance(PING_INTERVAL_MS - 1);
    expect(t.pings()).toHaveLength(1);
    await t.advance(1);
    expect(t.pings()).toHaveLength(2);
    expect(t.timers.size).toBe(1);
  });

  test('overlapping pings leave a single pending timer', async () => {
    const t = setup();
    const answers: ((a: HttpAnswer) => void)[] = [];
    t.answerWith(() => new Promise((resolve) => answers.push(resolve)));
    const first = t.reporter.ping();
    const second = t.reporter.ping();
    answers[1]!(json('{}'));
    answers[0]!(json('{}'));
    await Promise.all([first, second]);
    expect(t.timers.size).toBe(1);
  });

  test('a ping that never completes arms no timer; the next return to the foreground pings', async () => {
    const t = setup();
    t.answerWith(() => new Promise(() => {}));
    void t.reporter.ping();
    await t.advance(PING_INTERVAL_MS * 2);
    expect(t.timers.size).toBe(0);
    expect(t.pings()).toHaveLength(1);
    t.reporter.onLifecycle('resumed');
    expect(t.pings()).toHaveLength(2);
  });
});

/** After the ping URL line come the answer's text form (JSON) and any error text (not JSON). */
function errorLogged(log: readonly string[]): boolean {
  return log.slice(1).some((line) => {
    try {
      JSON.parse(line);
      return false;
    } catch {
      return true;
    }
  });
}

interface Applied {
  readonly serviceEnabled: boolean;
  readonly minIntervalMs: number;
  readonly splash: number[];
  readonly logged: boolean;
}

async function answerTo(body: Uint8Array | string, contentType: string | null): Promise<Applied> {
  const t = setup();
  const bytes = typeof body === 'string' ? utf8(body) : body;
  t.answerWith(async () => ({ status: 200, contentType, body: bytes }));
  const splash: number[] = [];
  t.reporter.splashDelays.listen((value) => splash.push(value));
  await t.reporter.ping();
  return {
    serviceEnabled: t.reporter.serviceEnabled,
    minIntervalMs: t.manager.minIntervalMs,
    splash,
    logged: errorLogged(t.log),
  };
}

const UNCHANGED: Applied = {
  serviceEnabled: true,
  minIntervalMs: 60000,
  splash: [],
  logged: false,
};
const FAILED: Applied = { ...UNCHANGED, logged: true };
const JSON_TYPE = 'application/json';

describe('the ping answer', () => {
  test.each<[string, Uint8Array | string, string | null, Applied]>([
    [
      'JSON with charset',
      '{"isEnabled": false}',
      'application/json; charset=utf-8',
      { ...UNCHANGED, serviceEnabled: false },
    ],
    [
      'JSON without charset',
      '{"isEnabled": false}',
      JSON_TYPE,
      { ...UNCHANGED, serviceEnabled: false },
    ],
    [
      'no content type',
      '{"interstitialDelay": 120000}',
      null,
      { ...UNCHANGED, minIntervalMs: 120000 },
    ],
    [
      'an unknown charset',
      '{"interstitialDelay": 5}',
      'application/json; charset=x-klingon',
      { ...UNCHANGED, minIntervalMs: 5 },
    ],
    [
      'ISO-8859-1 bytes',
      latin1('{"isEnabled": false, "note": "ñ"}'),
      'application/json; charset=ISO-8859-1',
      { ...UNCHANGED, serviceEnabled: false },
    ],
    [
      'UTF-8 bytes',
      utf8('{"note": "ñ€", "isEnabled": false}'),
      'application/json;charset="UTF-8"',
      { ...UNCHANGED, serviceEnabled: false },
    ],
    ['not JSON', 'isEnabled=false', JSON_TYPE, FAILED],
    ['an empty body', '', JSON_TYPE, FAILED],
    ['an array', '[{"isEnabled": false}]', JSON_TYPE, FAILED],
    ['null', 'null', JSON_TYPE, FAILED],
    ['a number', '42', JSON_TYPE, FAILED],
    ['"isEnabled" as text', '{"isEnabled": "false", "interstitialDelay": 1}', JSON_TYPE, FAILED],
    ['"isEnabled" as a number', '{"isEnabled": 0}', JSON_TYPE, FAILED],
    [
      '"isEnabled" null',
      '{"isEnabled": null, "interstitialDelay": 7}',
      JSON_TYPE,
      { ...UNCHANGED, minIntervalMs: 7 },
    ],
    ['"interstitialDelay" as text', '{"interstitialDelay": "120000"}', JSON_TYPE, FAILED],
    ['"interstitialDelay" a fraction', '{"interstitialDelay": 1.5}', JSON_TYPE, FAILED],
    [
      'a later key fails',
      '{"isEnabled": false, "interstitialDelay": true}',
      JSON_TYPE,
      { ...FAILED, serviceEnabled: false },
    ],
    [
      'the splash key fails last',
      '{"isEnabled": false, "interstitialDelay": 9, "splashDelayMin": "1", "splashDelayMax": 3}',
      JSON_TYPE,
      { ...FAILED, serviceEnabled: false, minIntervalMs: 9 },
    ],
    [
      'both splash bounds',
      '{"splashDelayMin": 1000, "splashDelayMax": 3000}',
      JSON_TYPE,
      { ...UNCHANGED, splash: [3000] },
    ],
    ['only "splashDelayMin"', '{"splashDelayMin": 1000}', JSON_TYPE, UNCHANGED],
    [
      'splash bounds the wrong way round',
      '{"splashDelayMin": 5, "splashDelayMax": 1}',
      JSON_TYPE,
      FAILED,
    ],
    ['unknown keys', '{"other": [1, 2], "isEnabled": true}', JSON_TYPE, UNCHANGED],
  ])('%s', async (_name, body, contentType, expected) => {
    await expect(answerTo(body, contentType)).resolves.toEqual(expected);
  });

  test('UTF-8 bytes read as ISO-8859-1 when no charset is declared', async () => {
    const t = setup();
    t.answerWith(async () => ({ status: 200, contentType: JSON_TYPE, body: utf8('{"k": "ñ"}') }));
    await t.reporter.ping();
    expect(t.log[1]).toBe('{"k":"Ã±"}');
  });

  test('the HTTP status is not inspected', async () => {
    const t = setup();
    t.answerWith(async () => ({ ...json('{"isEnabled": false}'), status: 500 }));
    await t.reporter.ping();
    expect(t.reporter.serviceEnabled).toBe(false);
  });
});

describe('a randomised run of malformed answers', () => {
  /** A small deterministic generator, so that a failing case can be replayed. */
  function generator(seed: number) {
    let state = seed >>> 0;
    const next = () => {
      state = (state + 0x6d2b79f5) >>> 0;
      let x = state;
      x = Math.imul(x ^ (x >>> 15), x | 1);
      x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
      return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
    };
    const int = (n: number) => Math.floor(next() * n);
    const pick = <T>(items: readonly T[]): T => items[int(items.length)]!;
    return { next, int, pick };
  }

  const VALUES: unknown[] = [
    true,
    false,
    null,
    0,
    -1,
    120000,
    1.5,
    1e300,
    'false',
    '',
    [],
    {},
    [true],
    { isEnabled: false },
  ];
  const KEYS = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax', 'x'];
  const CONTENT_TYPES = [
    null,
    'application/json',
    'application/json; charset=utf-8',
    'text/plain; charset=iso-8859-1',
    'application/json; charset=utf-16le',
    'application/json; charset=bogus',
    'application/json; charset=',
    ';;;charset',
  ];

  function malformedBody(rng: ReturnType<typeof generator>): Uint8Array {
    switch (rng.int(5)) {
      case 0: // random bytes
        return Uint8Array.from({ length: rng.int(40) }, () => rng.int(256));
      case 1: {
        // a valid object, cut short or with a byte flipped
        const text = JSON.stringify(
          Object.fromEntries(KEYS.filter(() => rng.next() < 0.6).map((k) => [k, rng.pick(VALUES)])),
        );
        const bytes = utf8(text);
        if (rng.next() < 0.5) return bytes.slice(0, rng.int(bytes.length + 1));
        if (bytes.length > 0) bytes[rng.int(bytes.length)] = rng.int(256);
        return bytes;
      }
      case 2: // a JSON value that is not an object
        return utf8(JSON.stringify(rng.pick([null, 1, 'x', [], [{ isEnabled: false }], true])));
      default: {
        // an object whose keys have values of the right type about half of the time
        const typed = (key: string) =>
          key === 'isEnabled' ? rng.pick([true, false]) : rng.int(200000) - 1000;
        const entries = KEYS.filter(() => rng.next() < 0.7).map((k) => [
          k,
          rng.next() < 0.5 ? typed(k) : rng.pick(VALUES),
        ]);
        return utf8(JSON.stringify(Object.fromEntries(entries)));
      }
    }
  }

  /** What the answer may change, worked out independently, key by key. */
  function expectedEffect(bytes: Uint8Array, contentType: string | null) {
    const declared = /charset=([^;]*)/i
      .exec(contentType ?? '')?.[1]
      ?.trim()
      .toLowerCase();
    let text: string;
    if (declared === 'utf-8') text = new TextDecoder('utf-8').decode(bytes);
    else if (declared === 'utf-16le') text = new TextDecoder('utf-16le').decode(bytes);
    else text = Buffer.from(bytes).toString('latin1');
    let answer: unknown;
    try {
      answer = JSON.parse(text);
    } catch {
      return { enabled: undefined, delay: undefined, failed: true };
    }
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      return { enabled: undefined, delay: undefined, failed: true };
    }
    const a = answer as Record<string, unknown>;
    const result: { enabled?: boolean; delay?: number; failed: boolean } = { failed: false };
    const isEnabled = a.isEnabled;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') return { ...result, failed: true };
      result.enabled = isEnabled;
    }
    const delay = a.interstitialDelay;
    if (delay !== undefined && delay !== null) {
      if (typeof delay !== 'number' || !Number.isSafeInteger(delay)) {
        return { ...result, failed: true };
      }
      result.delay = delay;
    }
    const min = a.splashDelayMin;
    const max = a.splashDelayMax;
    for (const bound of [min, max]) {
      if (bound !== undefined && bound !== null && !Number.isSafeInteger(bound)) {
        return { ...result, failed: true };
      }
    }
    if (typeof min === 'number' && typeof max === 'number' && max < min) {
      return { ...result, failed: true };
    }
    return result;
  }

  test('10,000 bodies: never a crash, only well-typed keys applied in order, the timer re-armed', async () => {
    const rng = generator(20240917);
    const t = setup();
    const counts = { runs: 0, failed: 0, applied: 0 };
    for (let i = 0; i < 10_000; i += 1) {
      const body = malformedBody(rng);
      const contentType = rng.pick(CONTENT_TYPES);
      t.answerWith(async () => ({ status: 200, contentType, body }));
      const before = { enabled: t.reporter.serviceEnabled, delay: t.manager.minIntervalMs };
      const logLines = t.log.length;
      await expect(t.reporter.ping()).resolves.toBeUndefined();
      const expected = expectedEffect(body, contentType);
      expect(t.reporter.serviceEnabled).toBe(expected.enabled ?? before.enabled);
      expect(t.manager.minIntervalMs).toBe(expected.delay ?? before.delay);
      expect(t.timers.size).toBe(1);
      expect(t.log[logLines]).toMatch(/^Ping url -> /);
      expect(errorLogged(t.log.slice(logLines))).toBe(expected.failed);
      counts.runs += 1;
      if (expected.failed) counts.failed += 1;
      if (expected.enabled !== undefined || expected.delay !== undefined) counts.applied += 1;
    }
    expect(counts.runs).toBe(10_000);
    if (process.env.FUZZ_FIGURES) console.log(JSON.stringify(counts));
    // The run covers both outcomes in good measure.
    expect(counts.failed).toBeGreaterThan(3000);
    expect(counts.applied).toBeGreaterThan(1000);
  });
});

describe('a long ping answer', () => {
  /** An answer that switches ads off, padded to `size` bytes. */
  const padded = (size: number) => {
    const head = '{"isEnabled": false, "interstitialDelay": 5, "x": "';
    return json(head + 'y'.repeat(size - head.length - 2) + '"}');
  };

  test('every ping asks for at most 65536 bytes', async () => {
    const t = setup();
    await t.reporter.ping();
    t.reporter.onLifecycle('resumed');
    await t.advance(0);
    expect(t.pingLimits).toEqual([65536, 65536]);
  });

  test.each([65537, 1024 * 1024, 20 * 1024 * 1024])(
    'an answer of %i bytes fails: one short line, nothing applied, the timer re-armed',
    async (size) => {
      const t = setup();
      t.answerWith(async () => padded(size));
      await t.reporter.ping();
      expect(t.log).toEqual([
        `Ping url -> ${t.requests[0]!.url}`,
        'The answer is longer than 65536 bytes.',
      ]);
      expect(t.reporter.serviceEnabled).toBe(true);
      expect(t.manager.minIntervalMs).toBe(60000);
      expect([...t.timers.values()].map((timer) => timer.at)).toEqual([
        1_700_000_000_000 + 1_800_000,
      ]);
    },
  );

  test('an answer of exactly 65536 bytes is applied; its log line is cut short', async () => {
    const t = setup();
    t.answerWith(async () => padded(65536));
    await t.reporter.ping();
    expect(t.reporter.serviceEnabled).toBe(false);
    expect(t.manager.minIntervalMs).toBe(5);
    expect(t.log).toHaveLength(2);
    expect(t.log[1]!.length).toBeLessThan(300);
    expect(t.log[1]).toMatch(
      /^\{"isEnabled":false,"interstitialDelay":5,"x":"y+\.\.\. \(\d+ characters\)$/,
    );
  });

  test('a long value of the wrong type is logged cut short', async () => {
    const t = setup();
    t.answerWith(async () => json(`{"isEnabled": "${'n'.repeat(50_000)}"}`));
    await t.reporter.ping();
    expect(t.reporter.serviceEnabled).toBe(true);
    expect(t.log.every((line) => line.length < 500)).toBe(true);
    expect(t.log[2]).toMatch(/^"isEnabled" is "n{184}\.\.\. \(50032 characters\)$/);
  });
});

describe('the random draw of the splash delay', () => {
  test.each([
    [0, 0],
    [0.5, 2],
    [0.999_999_999, 4],
  ])('Math.random() %d over 0 to 4 inclusive gives %d', (random, drawn) => {
    const spy = jest.spyOn(Math, 'random').mockReturnValue(random);
    try {
      expect(platformReporterDeps.randomInt(4)).toBe(drawn);
    } finally {
      spy.mockRestore();
    }
  });

  test('both bounds are drawn', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i += 1) seen.add(platformReporterDeps.randomInt(2));
    expect([...seen].sort()).toEqual([0, 1, 2]);
  });
});

describe('app-wide access', () => {
  test('before creation fails with "No initialized"; creation starts the first ping', () => {
    expect(() => adEventReporter()).toThrow('No initialized');
    const t = setup();
    let observer: ((change: 'paused' | 'resumed' | 'other') => void) | undefined;
    const created = startAdEventReporter(CONFIG, t.manager, t.deps, (listener) => {
      observer = listener;
    });
    expect(adEventReporter()).toBe(created);
    expect(created.launchPending).toBe(false);
    expect(t.pings()[0]!.searchParams.get('l')).toBe('1');
    expect(observer).toBeDefined();
    observer!('paused');
    expect(created.backgroundedSinceLastPing).toBe(true);
  });
});
