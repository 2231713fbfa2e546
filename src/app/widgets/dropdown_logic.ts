// Where the dropdown's list goes, worked out once when it opens.

export const DROPDOWN_ROW_ESTIMATE = 48;
export const DROPDOWN_LIST_PADDING = 16;
export const DROPDOWN_MAX_SCREEN_FRACTION = 0.4;
export const DROPDOWN_GAP = 8;
/** More entries than this get the bottom fade and the trailing space. */
export const DROPDOWN_FADE_AFTER = 4;

export type DropdownDirection = 'down' | 'up';

export type FieldRect = { x: number; y: number; width: number; height: number };

/** Estimated list height L = min(0.4 H, n * 48 + 16). */
export function estimatedListHeight(itemCount: number, screenHeight: number): number {
  return Math.min(DROPDOWN_MAX_SCREEN_FRACTION * screenHeight, itemCount * DROPDOWN_ROW_ESTIMATE + DROPDOWN_LIST_PADDING);
}

/** Up only when the list does not fit below and does fit above; otherwise down, even when it fits nowhere. */
export function chooseDirection(fieldTop: number, fieldHeight: number, screenHeight: number, itemCount: number): DropdownDirection {
  const l = estimatedListHeight(itemCount, screenHeight);
  const below = screenHeight - fieldTop - fieldHeight;
  return l > below && l <= fieldTop ? 'up' : 'down';
}

export type PanelPlacement = {
  direction: DropdownDirection;
  left: number;
  width: number;
  /** Set when opening down. */
  top?: number;
  /** Distance from the screen's bottom edge, set when opening up. */
  bottom?: number;
  maxHeight: number;
  showFade: boolean;
};

export function placePanel(field: FieldRect, screenHeight: number, itemCount: number): PanelPlacement {
  const direction = chooseDirection(field.y, field.height, screenHeight, itemCount);
  const base = {
    direction,
    left: field.x,
    width: field.width,
    maxHeight: DROPDOWN_MAX_SCREEN_FRACTION * screenHeight,
    showFade: itemCount > DROPDOWN_FADE_AFTER,
  };
  return direction === 'down'
    ? { ...base, top: field.y + field.height + DROPDOWN_GAP }
    : { ...base, bottom: screenHeight - field.y + DROPDOWN_GAP };
}

/** The display name shown in the field: the first entry with the value's code, else the hint. */
export function shownText(items: ReadonlyArray<readonly [string, string]>, value: string | null | undefined, hint: string): string {
  if (!value) return hint;
  const hit = items.find(([, code]) => code === value);
  return hit ? hit[0] : hint;
}
