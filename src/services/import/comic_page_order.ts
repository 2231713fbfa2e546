// The reading order of page files: natural order of their base names, so page2 comes before page10.
// Pure: used by the host's import and testable anywhere.

const INT64_MAX = (1n << 63n) - 1n;

/** A digit run as a 64-bit signed number; a run too long for one reads as 0. */
function digitRunValue(run: string): bigint {
  const v = BigInt(run);
  return v > INT64_MAX ? 0n : v;
}

function baseName(p: string): string {
  const i = Math.max(p.lastIndexOf('/'), p.lastIndexOf('\\'));
  return i >= 0 ? p.slice(i + 1) : p;
}

const TOKEN = /(\d+)|(\D+)/g;
const DIGITS = /^\d+$/;

/** Negative, zero or positive as `a` comes before, together with, or after `b`; folders are ignored. */
export function naturalPathComparator(a: string, b: string): number {
  const ta = baseName(a).toLowerCase().match(TOKEN) ?? [];
  const tb = baseName(b).toLowerCase().match(TOKEN) ?? [];
  const n = Math.min(ta.length, tb.length);
  for (let k = 0; k < n; k++) {
    const x = ta[k];
    const y = tb[k];
    if (DIGITS.test(x) && DIGITS.test(y)) {
      const vx = digitRunValue(x);
      const vy = digitRunValue(y);
      if (vx !== vy) return vx < vy ? -1 : 1;
    } else if (x !== y) {
      return x < y ? -1 : 1;
    }
  }
  return ta.length - tb.length;
}
