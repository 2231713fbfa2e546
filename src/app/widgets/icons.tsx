// Our own line icons, drawn in the current text colour.
import type { ReactNode } from 'react';

/**
 * Every field is optional. The title decides how assistive technology sees the icon: with one it
 * is an image carrying that name, without one it is hidden as decoration.
 */
export type IconProps = { size?: number; color?: string; opacity?: number; title?: string };

/**
 * Common frame of the icons. Shapes are laid out on a 24 by 24 grid and scaled to size, line width
 * included: at size 24 a line is 2 px wide, at 96 it is 8 px. With solid set, fill and stroke swap
 * roles, so the colour goes into the shape and no outline is drawn.
 */
function Svg({ size = 24, color = 'currentColor', opacity, title, solid, children }: IconProps & { solid?: boolean; children: ReactNode }) {
  // Opacity is compared with undefined rather than tested for truth, so an opacity of 0 still
  // reaches the style.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={solid ? color : 'none'}
      stroke={solid ? 'none' : color}
      strokeWidth={solid ? undefined : 2}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={opacity === undefined ? undefined : { opacity }}
      aria-hidden={title ? undefined : true}
      role={title ? 'img' : undefined}
      aria-label={title}
      focusable="false"
    >
      {children}
    </svg>
  );
}

/**
 * The closed curve is the meridian pair: from the top at (12,3) it bulges to x 15.8, meets the
 * bottom at (12,21) and returns through x 8.2.
 */
export const GlobeIcon = (p: IconProps) => (
  <Svg {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M3 12h18M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3z" />
  </Svg>
);

/**
 * Mirror image of ChevronUpIcon about y 12: both span y 9 to 15, so swapping one for the other
 * does not shift the glyph.
 */
export const ChevronDownIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M6 9l6 6 6-6" />
  </Svg>
);

export const ChevronUpIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M6 15l6-6 6 6" />
  </Svg>
);

/**
 * The shaft ends at (12,19), the same point as the tip of the head; move both together or the
 * arrow comes apart.
 */
export const ArrowDownIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M12 5v14M6 13l6 6 6-6" />
  </Svg>
);

export const ArrowLeftIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M19 12H5M11 6l-6 6 6 6" />
  </Svg>
);

export const CheckIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M5 12.5l4.5 4.5L19 7.5" />
  </Svg>
);

export const SunIcon = (p: IconProps) => (
  <Svg {...p}>
    <circle cx="12" cy="12" r="4" />
    <path d="M12 2v2M12 20v2M4.9 4.9l1.4 1.4M17.7 17.7l1.4 1.4M2 12h2M20 12h2M4.9 19.1l1.4-1.4M17.7 6.3l1.4-1.4" />
  </Svg>
);

/**
 * Two arcs of radius 8 join the same two points on the same side: the short one is the inner edge,
 * the long one the outer. The points lie about 14.8 units apart, so the radius must stay above
 * half of that.
 */
export const MoonIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M20 14.5A8 8 0 0 1 9.5 4a8 8 0 1 0 10.5 10.5z" />
  </Svg>
);

/**
 * The dot of the i is a line only 0.01 long; the round line caps swell it to a dot 2 units across.
 * With butt caps it would all but vanish.
 */
export const InfoIcon = (p: IconProps) => (
  <Svg {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 11v6M12 7.5v.01" />
  </Svg>
);

export const PlusIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M12 5v14M5 12h14" />
  </Svg>
);

/**
 * The lowest line runs at y 23, and half its 2 unit width reaches 24, the very edge of the
 * viewBox, so the shape has no room to move down.
 */
export const BookIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M4 5.5A2.5 2.5 0 0 1 6.5 3H20v15H6.5A2.5 2.5 0 0 0 4 20.5z" />
    <path d="M4 20.5A2.5 2.5 0 0 0 6.5 23H20v-5" />
  </Svg>
);

/** A filled glyph: the shape takes the colour, no outline. */
const Solid = (p: IconProps & { children: ReactNode }) => <Svg {...p} solid />;

export const OpenBookIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M12 6.5C10.2 5 7.6 4.4 3 4.5v13c4.6-.1 7.2.5 9 2 1.8-1.5 4.4-2.1 9-2v-13c-4.6-.1-7.2.5-9 2z" />
    <path d="M12 6.5v13" />
  </Svg>
);

/**
 * The arms are 8 units long, against 14 in PlusIcon, which keeps them clear of the ring of radius
 * 9.
 */
export const PlusCircleIcon = (p: IconProps) => (
  <Svg {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 8v8M8 12h8" />
  </Svg>
);

export const CloseIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M6 6l12 12M18 6L6 18" />
  </Svg>
);

/** Two arrows chasing each other round; the screens turn it while a job runs. */
export const SyncIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M19.5 9.5A8 8 0 0 0 5.2 7.8M4.5 14.5a8 8 0 0 0 14.3 1.7" />
    <path d="M19.8 4.5v5h-5M4.2 19.5v-5h5" />
  </Svg>
);

/**
 * The arc runs clockwise from (20,12) round to (17.66,6.34), which is 315 degrees of a circle of
 * radius 8, and leaves the upper right open for the arrow head.
 */
export const RefreshIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M20 12a8 8 0 1 1-2.34-5.66" />
    <path d="M20 4v5h-5" />
  </Svg>
);

/**
 * The dot under the bar is again a 0.01 long line made round by the caps.
 */
export const WarningIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M10.3 3.9L2.4 17.6A2 2 0 0 0 4.1 20.6h15.8a2 2 0 0 0 1.7-3L13.7 3.9a2 2 0 0 0-3.4 0z" />
    <path d="M12 9v4.5M12 17v.01" />
  </Svg>
);

/**
 * The closing z draws the left flare, from (4.5,18) back to (6,16), matching the right one drawn
 * explicitly.
 */
export const BellIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z" />
    <path d="M10 20.5a2 2 0 0 0 4 0" />
  </Svg>
);

/**
 * The lid and can are the same path data as in DeleteForeverIcon, held separately; a change to one
 * has to be repeated in the other to keep the pair alike.
 */
export const DeleteIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M4 6.5h16M9.5 6.5V4h5v2.5" />
    <path d="M6 6.5l1 13.5h10l1-13.5" />
    <path d="M10 10.5v6M14 10.5v6" />
  </Svg>
);

/** The can with a cross on it: deletion that cannot be undone. */
export const DeleteForeverIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M4 6.5h16M9.5 6.5V4h5v2.5" />
    <path d="M6 6.5l1 13.5h10l1-13.5" />
    <path d="M9.5 10.5l5 5M14.5 10.5l-5 5" />
  </Svg>
);

export const ArrowUpIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M12 19V5M6 11l6-6 6 6" />
  </Svg>
);

export const ArrowRightIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M5 12h14M13 6l6 6-6 6" />
  </Svg>
);

export const FullscreenIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" />
  </Svg>
);

/**
 * The corner points sit at 9 and 15 instead of the 4 and 20 of FullscreenIcon, which turns the
 * four brackets inward.
 */
export const FullscreenExitIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M9 4v5H4M20 9h-5V4M15 20v-5h5M4 15h5v5" />
  </Svg>
);

/** Four arrows out of the centre: fit the page to the screen. */
export const MoveIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M12 3v18M3 12h18" />
    <path d="M9 6l3-3 3 3M9 18l3 3 3-3M6 9l-3 3 3 3M18 9l3 3-3 3" />
  </Svg>
);

export const SwapVerticalIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M8 20V4M4 8l4-4 4 4" />
    <path d="M16 4v16M12 16l4 4 4-4" />
  </Svg>
);

export const SwapHorizontalIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M4 8h16M16 4l4 4-4 4" />
    <path d="M20 16H4M8 12l-4 4 4 4" />
  </Svg>
);

/**
 * The arc runs anticlockwise and its tail ends at (4,10.5), exactly the corner of the arrow head.
 */
export const RotateLeftIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M4.5 13a7.5 7.5 0 1 0 2.2-5.3L4 10.5" />
    <path d="M4 5v5.5h5.5" />
  </Svg>
);

/**
 * Shared by the outlined and the filled star so that both keep one shape. The outline adds half a
 * line width, 1 unit, around it, so the filled star comes out slightly smaller.
 */
const STAR = 'M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z';

export const StarIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d={STAR} />
  </Svg>
);

export const StarFilledIcon = (p: IconProps) => (
  <Solid {...p}>
    <path d={STAR} />
  </Solid>
);

export const GraduationCapIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M2 9.5L12 5l10 4.5-10 4.5z" />
    <path d="M6 11.5V16c1.6 1.6 3.6 2.4 6 2.4s4.4-.8 6-2.4v-4.5" />
    <path d="M22 9.5V15" />
  </Svg>
);

/** A picture torn across: an image that could not be shown. */
export const BrokenImageIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M20 11V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v8l3-3 3 3 3-3 3 3z" />
    <path d="M4 17v2a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-4l-2 2-3-3-3 3-3-3-3 3z" />
  </Svg>
);

export const ImageIcon = (p: IconProps) => (
  <Svg {...p}>
    <rect x="3.5" y="4" width="17" height="16" rx="1.5" />
    <circle cx="9" cy="9.5" r="1.6" />
    <path d="M4 18l5-5 3.5 3.5L15 14l5 5" />
  </Svg>
);

export const DownloadIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M12 4v11M7 10.5l5 5 5-5" />
    <path d="M5 19.5h14" />
  </Svg>
);

/**
 * The base line is the one of DownloadIcon, so only the arrow appears to turn into a tick.
 */
export const DownloadDoneIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M6 11l4 4 8-8.5" />
    <path d="M5 19.5h14" />
  </Svg>
);

export const CheckCircleIcon = (p: IconProps) => (
  <Svg {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M8 12.3l2.8 2.8L16.2 9.5" />
  </Svg>
);

/**
 * The tick is a hole, not a second colour: it winds clockwise inside a disc drawn anticlockwise,
 * and the default nonzero fill rule leaves it empty. Reversing either direction would fill the
 * tick in.
 */
export const CheckCircleFilledIcon = (p: IconProps) => (
  <Solid {...p}>
    <path d="M12 2.5a9.5 9.5 0 1 0 0 19 9.5 9.5 0 0 0 0-19zm-1.3 13.9l-4-4 1.4-1.4 2.6 2.6 5.6-5.6 1.4 1.4z" />
  </Solid>
);

/**
 * The bar and the dot are holes made by opposite winding, as in CheckCircleFilledIcon. The dot's
 * move is relative to the bar's start at (11,7), so shifting the bar shifts the dot too.
 */
export const ErrorIcon = (p: IconProps) => (
  <Solid {...p}>
    <path d="M12 2.5a9.5 9.5 0 1 0 0 19 9.5 9.5 0 0 0 0-19zM11 7h2v6.5h-2zm0 8.5h2v2h-2z" />
  </Solid>
);

/**
 * The two sides are mirror images about x 12 and touch at (12,12), the neck of the glass.
 */
export const HourglassIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M6 3h12M6 21h12" />
    <path d="M7 3c0 4.5 5 6 5 9s-5 4.5-5 9M17 3c0 4.5-5 6-5 9s5 4.5 5 9" />
  </Svg>
);

export const SaveIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M5 3.5h11.5L20.5 7.5V19a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 19V5A1.5 1.5 0 0 1 5 3.5z" />
    <path d="M7.5 3.5v5h8v-5M7.5 20.5v-6h9v6" />
  </Svg>
);

/**
 * The short line lies exactly across the shaft, with its ends on the two long edges.
 */
export const EditIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M4 20h4L19 9l-4-4L4 16z" />
    <path d="M13.5 6.5l4 4" />
  </Svg>
);

/**
 * The connecting lines stop at the rims, about 2.5 units from each centre; the circles are not
 * filled, so longer lines would show inside them.
 */
export const ShareIcon = (p: IconProps) => (
  <Svg {...p}>
    <circle cx="18" cy="5.5" r="2.5" />
    <circle cx="6" cy="12" r="2.5" />
    <circle cx="18" cy="18.5" r="2.5" />
    <path d="M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1" />
  </Svg>
);

/**
 * Shared by both folder icons, so the one with the plus keeps the same outline.
 */
const FOLDER = 'M3 6.5A1.5 1.5 0 0 1 4.5 5h4.8l2 2.2h8.2A1.5 1.5 0 0 1 21 8.7V18a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18z';

export const FolderIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d={FOLDER} />
  </Svg>
);

export const CreateFolderIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d={FOLDER} />
    <path d="M12 10.5v6M9 13.5h6" />
  </Svg>
);
