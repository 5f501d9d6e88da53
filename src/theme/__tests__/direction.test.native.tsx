/*
 * Shows how the direction handed down by `DirectionProvider` reaches its consumers on devices. The
 * icon tests read the final style to see whether the glyph is flipped, which takes both a glyph
 * marked `mirrored` and a right-to-left direction. The hook tests read the context value directly,
 * with a provider and with its default.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { DirectionProvider, useDirection } from '../DirectionContext';
import type { WritingDirection } from '../direction';
import { Icon } from '../Icon';

const BACK = { codePoint: 0xe5c4, fontFamily: 'MaterialIcons', mirrored: true };
const SEARCH = { codePoint: 0xe567, fontFamily: 'MaterialIcons', mirrored: false };

/**
 * Passing undefined renders the icon without a provider, so the context default applies. The label
 * gives the query something to find the icon by, and flattening the style makes `transform`
 * readable whatever form the style prop has.
 */
function transformOf(direction: WritingDirection | undefined, glyph: typeof BACK): unknown {
  const icon = <Icon glyph={glyph} size={24} color={0xffffffff} accessibilityLabel="icon" />;
  render(
    direction === undefined ? (
      icon
    ) : (
      <DirectionProvider direction={direction}>{icon}</DirectionProvider>
    ),
  );
  return StyleSheet.flatten(screen.getByLabelText('icon').props.style).transform;
}

describe('mirrored icons', () => {
  test.each([
    ['a mirrored glyph right to left', 'rtl', BACK, [{ scaleX: -1 }]],
    ['a mirrored glyph left to right', 'ltr', BACK, undefined],
    ['a mirrored glyph outside a provider', undefined, BACK, undefined],
    ['a glyph not marked mirrored, right to left', 'rtl', SEARCH, undefined],
  ] as const)('%s', (_case, direction, glyph, transform) => {
    // An undefined expectation means that no transform was set at all, not a scale of 1.
    expect(transformOf(direction, glyph)).toEqual(transform);
  });
});

describe('useDirection', () => {
  test.each(['ltr', 'rtl'] as const)('gives the provided direction (%s)', (direction) => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <DirectionProvider direction={direction}>{children}</DirectionProvider>
    );
    expect(renderHook(() => useDirection(), { wrapper }).result.current).toBe(direction);
  });

  test('is left to right outside of a provider', () => {
    expect(renderHook(() => useDirection()).result.current).toBe('ltr');
  });
});
