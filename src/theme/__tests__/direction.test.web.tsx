/*
 * Checks that the web branch of `DirectionProvider` puts `dir` on a real element and that the
 * layout below it obeys. An absolutely placed child with unequal start and end insets shows which
 * physical side each one landed on.
 */
import { render } from '@testing-library/react';
import { Text, View } from 'react-native';

import { DirectionProvider } from '../DirectionContext';

describe('the direction on the web', () => {
  test.each(['ltr', 'rtl'] as const)(
    "the provider's element carries dir=%s, and start and end are placed by it",
    (direction) => {
      const { container } = render(
        <DirectionProvider direction={direction}>
          <View testID="inset" style={{ position: 'absolute', start: 12, end: 40 }} />
          <Text>text</Text>
        </DirectionProvider>,
      );
      // The provider's own `View` is the outermost element, so it is the one to carry `dir`.
      const root = container.firstElementChild as HTMLElement;
      expect(root.getAttribute('dir')).toBe(direction);
      const inset = container.querySelector('[data-testid="inset"]') as HTMLElement;
      const css = getComputedStyle(inset);
      // react-native-web turns start and end into left and right by the nearest dir.
      expect([css.left, css.right]).toEqual(
        direction === 'rtl' ? ['40px', '12px'] : ['12px', '40px'],
      );
    },
  );
});
