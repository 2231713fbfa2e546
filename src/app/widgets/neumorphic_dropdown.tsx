// A sunken selection field with a floating list. The field never changes `value` itself: the user
// re-renders it with the code that onChanged reported.
import { useCallback, useEffect, useId, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { useAppLocalizations } from '../l10n_context';
import { placePanel, shownText, type PanelPlacement } from './dropdown_logic';
import { ArrowDownIcon, CheckIcon, ChevronDownIcon, ChevronUpIcon, GlobeIcon } from './icons';
import { ImpressedCard } from './impressed_card';
import { FitText } from './fit_text';

/**
 * Pairs keep their given order and may repeat a display name. A record cannot repeat one, and
 * JavaScript lists its integer-like keys first, in ascending order, whatever order they were
 * written in.
 */
export type DropdownItems = ReadonlyArray<readonly [string, string]> | Readonly<Record<string, string>>;

type Props = {
  label: string;
  /**
   * Compared with the codes by strict equality. Null, undefined or an unknown code marks no option
   * as selected.
   */
  value?: string | null;
  /** Display name to code, in the order shown. */
  items: DropdownItems;
  /**
   * Also called when the user picks the option that is already selected.
   */
  onChanged: (code: string) => void;
  hint?: string;
  height?: number;
  borderRadius?: number;
  padding?: CSSProperties['padding'];
  fontSize?: number;
  iconSize?: number;
  testId?: string;
};

/**
 * The cast is needed because `Array.isArray` does not narrow a readonly array type.
 */
function entriesOf(items: DropdownItems): ReadonlyArray<readonly [string, string]> {
  return Array.isArray(items) ? (items as ReadonlyArray<readonly [string, string]>) : Object.entries(items);
}

/**
 * `placement` drives everything: opening measures the field and stores a position, which renders
 * the panel into the body; the effect then moves the focus and listens for outside taps and keys
 * until the position is null again.
 */
export function NeumorphicDropdown(p: Props) {
  const defaultHint = useAppLocalizations().selectLanguage;
  const entries = entriesOf(p.items);
  const hint = p.hint ?? defaultHint;
  const height = p.height ?? 55;
  // Leaving the size out differs from passing 22: the globe is 22 either way, but the arrow is 30
  // when it is omitted and 28 when it is given.
  const iconSize = p.iconSize ?? 22;
  // The arrow follows a given icon size; with none it has its own fixed size.
  const arrowSize = p.iconSize !== undefined ? p.iconSize + 6 : 30;
  const fieldRef = useRef<HTMLButtonElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  // Null means closed, so the open state and the geometry cannot disagree.
  const [placement, setPlacement] = useState<PanelPlacement | null>(null);
  const isOpen = placement !== null;
  const listId = useId();

  // Kept stable because the effect below depends on it: a new function at each render would rerun
  // the effect and pull the focus back to the selected option.
  const closeMenu = useCallback(() => setPlacement(null), []);

  const openMenu = () => {
    const field = fieldRef.current;
    if (!field) return;
    // The rectangle is relative to the viewport, which is why it is paired with `innerHeight` and
    // not with the document's height.
    const r = field.getBoundingClientRect();
    setPlacement(placePanel({ x: r.left, y: r.top, width: r.width, height: r.height }, window.innerHeight, entries.length));
  };

  const toggleMenu = () => {
    // Takes the keyboard focus away from whatever field had it.
    if (document.activeElement !== fieldRef.current) (document.activeElement as HTMLElement | null)?.blur?.();
    if (isOpen) closeMenu();
    else openMenu();
  };

  // Runs after the panel is in the page, so `panelRef` is already set when the options are looked
  // up.
  useEffect(() => {
    if (!isOpen) return;
    // A tap outside closes the list and still reaches what lies beneath, so nothing catches it.
    const onDown = (e: PointerEvent) => {
      const t = e.target as Node | null;
      // The field counts as inside: closing here on its pointerdown would let the click that
      // follows open the list again.
      if (t && (panelRef.current?.contains(t) || fieldRef.current?.contains(t))) return;
      closeMenu();
    };
    // Read from the page at each use, so key presses follow the options as currently rendered.
    const options = () => [...(panelRef.current?.querySelectorAll<HTMLButtonElement>('[role="option"]') ?? [])];
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        // Closes the list only, not the screen or dialog under it.
        e.preventDefault();
        closeMenu();
        fieldRef.current?.focus();
      } else if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
        e.preventDefault();
        const list = options();
        // Gives -1 when no option has the focus, and either arrow then goes to the first one. With
        // three options, Down on index 2 stays at 2; there is no wrapping. An empty list yields no
        // element and nothing is focused.
        const at = list.indexOf(document.activeElement as HTMLButtonElement);
        const next = e.key === 'ArrowDown' ? Math.min(list.length - 1, at + 1) : Math.max(0, at - 1);
        list[next]?.focus();
      } else if (e.key === 'Tab') {
        // The default is left alone, so Tab still moves the focus.
        closeMenu();
      }
    };
    // The list lives outside the field's place in the page, so focus moves into it on opening.
    const list = options();
    (list.find((o) => o.getAttribute('aria-selected') === 'true') ?? list[0])?.focus({ preventScroll: true });
    // Capturing lets this see a tap even if an element beneath stops its propagation. Removal must
    // pass the same flag, or the listener would stay.
    document.addEventListener('pointerdown', onDown, true);
    window.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('pointerdown', onDown, true);
      window.removeEventListener('keydown', onKey, true);
    };
  }, [isOpen, closeMenu]);

  const text = shownText(entries, p.value, hint);

  return (
    <div className="neu-dropdown" data-testid={p.testId}>
      {p.label !== '' && <div className="neu-dropdown-label">{p.label}</div>}
      <button
        ref={fieldRef}
        type="button"
        className="neu-dropdown-field"
        aria-haspopup="listbox"
        aria-expanded={isOpen}
        aria-controls={isOpen ? listId : undefined}
        aria-label={p.label !== '' ? `${p.label}: ${text}` : text}
        onClick={toggleMenu}
      >
        <ImpressedCard borderRadius={p.borderRadius ?? 15} height={height} padding={p.padding ?? '0 16px'} width="100%">
          <span className="neu-dropdown-row">
            <GlobeIcon size={iconSize} />
            <FitText className="neu-dropdown-text" text={text} fontSize={p.fontSize ?? 16} maxLines={2} minScale={0.7} />
            <span className="neu-dropdown-arrow">{isOpen ? <ChevronUpIcon size={arrowSize} /> : <ChevronDownIcon size={arrowSize} />}</span>
          </span>
        </ImpressedCard>
      </button>
      {placement &&
        createPortal(
          <div
            ref={panelRef}
            className="neu-dropdown-panel"
            data-testid="dropdown-panel"
            data-direction={placement.direction}
            style={{
              left: placement.left,
              width: placement.width,
              top: placement.top,
              bottom: placement.bottom,
              maxHeight: placement.maxHeight,
            }}
          >
            <div className="neu-dropdown-list" id={listId} role="listbox" aria-label={p.label || hint}>
              {entries.map(([name, code]) => {
                // If two names share a code, both are marked, and opening focuses the first of
                // them.
                const selected = code === p.value;
                // The key joins code and name, so one code under two names still gets distinct
                // keys; an identical pair listed twice would not.
                return (
                  <button
                    key={`${code}\u0000${name}`}
                    type="button"
                    role="option"
                    aria-selected={selected}
                    className="neu-dropdown-option"
                    onClick={() => {
                      p.onChanged(code);
                      closeMenu();
                      // The focused option disappears with the panel, so the focus goes back to
                      // the field for keyboard users.
                      fieldRef.current?.focus({ preventScroll: true });
                    }}
                  >
                    <span>{name}</span>
                    {selected && <CheckIcon size={18} />}
                  </button>
                );
              })}
              {placement.showFade && <div style={{ height: 35 }} aria-hidden="true" />}
            </div>
            {placement.showFade && (
              <div className="neu-dropdown-fade" data-testid="dropdown-fade" aria-hidden="true">
                <ArrowDownIcon size={16} opacity={0.5} />
              </div>
            )}
          </div>,
          document.body,
        )}
    </div>
  );
}
