// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NeumorphicDropdown } from '../../src/app/widgets/neumorphic_dropdown';

afterEach(cleanup);

/**
 * The const assertion keeps each entry a fixed pair of shown text and value instead of a loose
 * string array.
 */
const items = [['English', 'en'], ['Deutsch (German)', 'de']] as const;

describe('dropdown icon sizes', () => {
  // Leaving the size out is not the same as passing 22: the globe is 22 either way, but the arrow
  // is 30 by default and 28 when 22 is given.
  it.each([
    [undefined, 22, 30],
    [22, 22, 28],
    [14, 14, 20],
  ])('icon size %s: globe %i, arrow %i, closed and open', (iconSize, globe, arrow) => {
    const { container } = render(<NeumorphicDropdown label="Language" value="en" items={items} onChanged={() => {}} iconSize={iconSize} />);
    // The first selector ends in '>', so it matches only an svg directly inside the row. A missing
    // icon gives NaN, which fails the comparison.
    const size = (sel: string) => Number(container.querySelector(`${sel} svg`)?.getAttribute('width'));
    expect(size('.neu-dropdown-row >')).toBe(globe);
    expect(size('.neu-dropdown-arrow')).toBe(arrow);
    fireEvent.click(container.querySelector('.neu-dropdown-field')!);
    expect(size('.neu-dropdown-arrow')).toBe(arrow);
  });
});
