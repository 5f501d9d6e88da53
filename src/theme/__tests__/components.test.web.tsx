/*
 * Checks the same icon as a DOM element, where its props have become attributes and computed CSS.
 * The unlabelled icon must be `aria-hidden`, and the labelled one must be found by its image role
 * and name.
 */
import { render, screen } from '@testing-library/react';

import { Icon } from '../Icon';

const INFO = { codePoint: 0xe33d, fontFamily: 'MaterialIcons', mirrored: false };

describe('Icon on the web', () => {
  test('draws the packaged glyph in the icon font, hidden from screen readers, not selectable', () => {
    const { container } = render(<Icon glyph={INFO} size={24} color={0xffffffff} />);
    const el = container.firstElementChild as HTMLElement;
    expect(el.textContent).toBe('\ue88e');
    expect(el.getAttribute('aria-hidden')).toBe('true');
    const css = getComputedStyle(el);
    expect(css.fontFamily).toBe('MaterialIcons');
    expect(css.fontSize).toBe('24px');
    expect(css.userSelect).toBe('none');
  });

  test('with a label it is an announced image', () => {
    render(<Icon glyph={INFO} size={24} color={0xffffffff} accessibilityLabel="About" />);
    const el = screen.getByRole('img', { name: 'About' });
    expect(el.textContent).toBe('\ue88e');
    // `Icon` passes `aria-hidden={false}` here; the attribute has to be missing altogether, not
    // written as "false".
    expect(el.getAttribute('aria-hidden')).toBeNull();
  });
});
