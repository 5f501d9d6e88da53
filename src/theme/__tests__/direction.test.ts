import { appDirection, languageDirection, logicalInset, physicalSide } from '../direction';

describe('languageDirection', () => {
  test.each([
    ['ar', 'rtl'],
    ['ar-EG', 'rtl'],
    ['he', 'rtl'],
    ['he-IL', 'rtl'],
    ['iw', 'rtl'],
    ['fa', 'rtl'],
    ['ur', 'rtl'],
    ['ps', 'rtl'],
    ['yi', 'rtl'],
    ['ckb', 'rtl'],
    ['dv', 'rtl'],
    ['es', 'ltr'],
    ['en-GB', 'ltr'],
    ['de', 'ltr'],
    ['tr', 'ltr'],
    ['arn', 'ltr'], // Mapudungun: starts like Arabic's code, is not it
    ['az-Arab', 'rtl'], // the script subtag decides
    ['pa-Arab-PK', 'rtl'],
    ['ku-Arab', 'rtl'],
    ['uz-Latn', 'ltr'],
    ['ug-Cyrl', 'ltr'],
    ['AR', 'rtl'],
    ['he_IL', 'rtl'],
  ] as const)('%s is written %s', (tag, direction) => {
    expect(languageDirection(tag)).toBe(direction);
  });
});

describe('appDirection', () => {
  test.each([
    ['ar', undefined, 'rtl'],
    ['es', undefined, 'ltr'],
    ['ar', 'ltr', 'ltr'],
    ['en', 'rtl', 'rtl'],
  ] as const)('language %s described as %s: %s', (language, described, direction) => {
    expect(appDirection(language, described)).toBe(direction);
  });
});

describe('physicalSide', () => {
  test.each([
    ['start', 'ltr', 'left'],
    ['end', 'ltr', 'right'],
    ['start', 'rtl', 'right'],
    ['end', 'rtl', 'left'],
  ] as const)('%s in %s is %s', (side, direction, physical) => {
    expect(physicalSide(side, direction)).toBe(physical);
  });
});

describe('logicalInset', () => {
  // React Native swaps left and right right to left, react-native-web does
  // not: a measured offset from a physical side goes to the layout as start
  // or end, which both place by the direction.
  test.each([
    [{ left: 20 }, 'ltr', { start: 20 }],
    [{ right: 8 }, 'ltr', { end: 8 }],
    [{ left: 20 }, 'rtl', { end: 20 }],
    [{ right: 8 }, 'rtl', { start: 8 }],
  ] as const)('%o in %s is %o', (inset, direction, logical) => {
    expect(logicalInset(inset, direction)).toEqual(logical);
  });
});
