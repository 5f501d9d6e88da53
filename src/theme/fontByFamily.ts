// Gives a text style its font family, checked against the font service.
import { fontFamilies } from '@/platform/fonts/faces';
import type { TextStyle } from './types';

/**
 * The base style with its family set to `name`, keeping its size, weight,
 * slant and colour. The name must be one the font service lists, compared
 * exactly (letter case included); any other name is a configuration fault.
 */
export function fontByFamily(name: string, base: TextStyle): TextStyle {
  if (!fontFamilies().includes(name)) {
    throw new Error("No font family by name '" + name + "' was found.");
  }
  return { ...base, family: name };
}
