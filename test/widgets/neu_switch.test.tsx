// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NeuSwitch } from '../../src/app/widgets/neu_switch';

afterEach(cleanup);

/**
 * Feeds each reported value back in as the new value, the way a screen would, so that a click can
 * be followed through to the redrawn switch.
 */
function ThemeSwitch({ start, onChanged }: { start: boolean; onChanged?: (v: boolean) => void }) {
  const [dark, setDark] = useState(start);
  return (
    <NeuSwitch
      value={dark}
      label="Dark theme"
      onIcon={<span data-testid="moon" />}
      offIcon={<span data-testid="sun" />}
      onChanged={(v) => {
        // Reports before storing, so the list in the test holds the values exactly as the switch
        // sent them.
        onChanged?.(v);
        setDark(v);
      }}
    />
  );
}

describe('switch', () => {
  it('is a switch that toggles, with the knob icon of its state', () => {
    const seen: boolean[] = [];
    render(<ThemeSwitch start={true} onChanged={(v) => seen.push(v)} />);
    const sw = screen.getByRole('switch', { name: 'Dark theme' });
    expect(sw.getAttribute('aria-checked')).toBe('true');
    expect(screen.queryByTestId('moon')).not.toBeNull();
    fireEvent.click(sw);
    expect(sw.getAttribute('aria-checked')).toBe('false');
    expect(screen.queryByTestId('sun')).not.toBeNull();
    expect(screen.queryByTestId('moon')).toBeNull();
    fireEvent.click(sw);
    // The callback receives the new state, not the old one: starting from true, the first click
    // reports false and the second true.
    expect(seen).toEqual([false, true]);
  });

  it('the knob sits at the left end when off and at the right end when on', () => {
    // Each call mounts another switch and searches only its own container, so the two do not get
    // mixed up.
    const knob = (value: boolean) =>
      (render(<NeuSwitch value={value} label="s" width={64} height={34} onChanged={() => {}} />).container.querySelector('.neu-switch-knob') as HTMLElement).style.transform;
    // The knob travels 30 px here, which is the width less the height, 64 - 34, starting from an
    // offset of 3.
    expect([knob(false), knob(true)]).toEqual(['translateX(3px)', 'translateX(33px)']);
  });

  it('a disabled switch reports nothing', () => {
    const onChanged = vi.fn();
    render(<NeuSwitch value={false} label="s" disabled onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(onChanged).not.toHaveBeenCalled();
  });
});
