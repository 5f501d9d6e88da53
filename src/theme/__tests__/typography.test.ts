/*
 * Checks the three sets of the standard typography role by role: `geometry` must carry size and
 * weight without colour, while `black` and `white` carry the colours. Running over TEXT_ROLES
 * means a role added there is tested too, and needs an entry in the expected tables.
 */
import { standardTypography } from '../typography';
import { TEXT_ROLES } from '@/description/textRoles';
import type { TextRole } from '@/description/textRoles';
import { ROLE_SIZES } from '@test/themeFixtures';

const { black, white, geometry } = standardTypography();

const WEIGHTS: { readonly [R in TextRole]: number } = {
  headline1: 300,
  headline2: 300,
  headline3: 400,
  headline4: 400,
  headline5: 400,
  headline6: 500,
  subtitle1: 400,
  subtitle2: 500,
  bodyText1: 400,
  bodyText2: 400,
  caption: 400,
  button: 500,
  overline: 400,
};

/**
 * Roles listed here expect the more translucent colours: alpha 0x8a (138 of 255, about 54%) in
 * `black` and 0xb3 (about 70%) in `white`. The others expect 0xde (about 87%) and full opacity.
 */
const DISPLAY = new Set<TextRole>(['headline1', 'headline2', 'headline3', 'headline4', 'caption']);

test.each(TEXT_ROLES.map((role) => [role]))(
  '%s: 2018 scale size and weight, colours by kind',
  (role) => {
    expect(geometry[role]).toMatchObject({
      inherit: true,
      size: ROLE_SIZES[role],
      weight: WEIGHTS[role],
    });
    expect(geometry[role]?.color).toBeUndefined();
    const display = DISPLAY.has(role);
    expect(black[role]).toMatchObject({ inherit: true, color: display ? 0x8a000000 : 0xde000000 });
    expect(white[role]).toMatchObject({ inherit: true, color: display ? 0xb3ffffff : 0xffffffff });
    // The colour sets carry no geometry of their own.
    expect(black[role]?.size).toBeUndefined();
    expect(white[role]?.weight).toBeUndefined();
  },
);
