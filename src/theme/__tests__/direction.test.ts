import { appDirection, languageDirection, physicalSide } from '../direction';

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
