// Operations on 32-bit ARGB colours (alpha in the top 8 bits).
import type { Brightness, Color, ThemeColors } from './types';

export const BLACK: Color = 0xff000000;
export const WHITE: Color = 0xffffffff;
export const TRANSPARENT: Color = 0x00000000;

/** The alpha channel, 0 to 255. */
export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

function redOf(color: Color): number {
  return (color >>> 16) & 0xff;
}

function greenOf(color: Color): number {
  return (color >>> 8) & 0xff;
}

function blueOf(color: Color): number {
  return color & 0xff;
}

/**
 * The same colour with alpha 255 × opacity, rounded to the nearest integer.
 * Opacities outside 0..1 are clamped.
 */
export function withOpacity(color: Color, opacity: number): Color {
  const clamped = Math.min(1, Math.max(0, opacity));
  const alpha = Math.round(255 * clamped);
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

function linearChannel(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

/** Relative luminance of the colour's RGB part, as WCAG 2.0 defines it for sRGB. */
export function relativeLuminance(color: Color): number {
  return (
    0.2126 * linearChannel(redOf(color)) +
    0.7152 * linearChannel(greenOf(color)) +
    0.0722 * linearChannel(blueOf(color))
  );
}

/** Whether content on this colour should be dark (the colour is light) or light. */
export function estimateBrightness(color: Color): Brightness {
  const l = relativeLuminance(color);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}

/** The colour of primary bars: `surface` in a dark set, `primary` in a light one. */
export function primarySurface(colors: ThemeColors): Color {
  return colors.brightness === 'dark' ? colors.surface : colors.primary;
}

/** The content colour on `primarySurface`. */
export function onPrimarySurface(colors: ThemeColors): Color {
  return colors.brightness === 'dark' ? colors.onSurface : colors.onPrimary;
}

/**
 * The colour as a CSS `rgba(r,g,b,a)` string, which React Native styles accept
 * on every platform. Alpha is written with three decimals, enough to give back
 * the same 8-bit alpha.
 */
export function colorToCss(color: Color): string {
  const alpha = Number((alphaOf(color) / 255).toFixed(3));
  return `rgba(${redOf(color)},${greenOf(color)},${blueOf(color)},${alpha})`;
}
