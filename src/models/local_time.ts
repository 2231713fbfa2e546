// Local wall-clock time as ISO-8601 text without a zone, the form every date column of the library holds.
// Date#toISOString() is UTC and `new Date(text)` reads a date-only text as UTC midnight and turns garbage
// into an Invalid Date, so neither is used for stored dates.

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function formatYear(y: number): string {
  if (y >= 0 && y <= 9999) return pad(y, 4);
  return (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
}

/** "YYYY-MM-DDTHH:mm:ss.SSS" in the local time zone (text order is time order). */
export function formatLocalIso(date: Date): string {
  const t = date.getTime();
  if (!Number.isFinite(t)) throw new TypeError('Cannot format an invalid date');
  return (
    `${formatYear(date.getFullYear())}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The current local time as stored text; `nowMs` lets callers pass their clock's reading. */
export function nowLocalIso(nowMs: number = Date.now()): string {
  return formatLocalIso(new Date(nowMs));
}

/** The local calendar day "YYYY-MM-DD" of a date. */
export function localDateText(date: Date): string {
  return formatLocalIso(date).slice(0, -13);
}

// Date, optional time ("T" or space), fraction of up to six digits, optional zone (Z or ±hh[:mm]).
const ISO_RE =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The number in text[from, from + n) when it is all ASCII digits, else -1. */
function digitsAt(text: string, from: number, n: number): number {
  let v = 0;
  for (let i = from; i < from + n; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return -1;
    v = v * 10 + d;
  }
  return v;
}

// "YYYY-MM-DDTHH:mm:ss.SSS", the form formatLocalIso writes, read without the general pattern: a library
// list reads hundreds of these at once. Null sends anything else to the general reader.
function parseStoredForm(text: string): Date | null {
  if (
    text.length !== 23 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45 || text.charCodeAt(10) !== 84 ||
    text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58 || text.charCodeAt(19) !== 46
  ) {
    return null;
  }
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  const ms = digitsAt(text, 20, 3);
  // The Date constructor maps years below 100 onto the 1900s; those go the general way.
  if (year < 100 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0 || ms < 0) return null;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59) {
    throw new TypeError(`Not an ISO-8601 date text: "${text}"`);
  }
  return new Date(year, month - 1, day, hour, minute, second, ms);
}

/**
 * Parses stored ISO-8601 text. Without a zone the text is local time (a date alone is local midnight);
 * with "Z" or an offset it names that instant. Anything else throws a TypeError.
 */
export function parseLocalIso(text: string): Date {
  if (typeof text !== 'string') throw new TypeError(`Not an ISO-8601 date text: ${String(text)}`);
  const stored = parseStoredForm(text);
  if (stored) return stored;
  const m = ISO_RE.exec(text);
  if (!m) throw new TypeError(`Not an ISO-8601 date text: "${text}"`);
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Math.floor(Number(m[7].padEnd(6, '0')) / 1000);
  if (
    month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) ||
    hour > 23 || minute > 59 || second > 59
  ) {
    throw new TypeError(`Not an ISO-8601 date text: "${text}"`);
  }
  const zone = m[8];
  let date: Date;
  if (zone === undefined) {
    date = new Date(2000, 0, 1, hour, minute, second, ms);
    date.setFullYear(year, month - 1, day);
    // setFullYear keeps the clock time of Jan 1st; set it again for days on the other side of a DST change.
    date.setHours(hour, minute, second, ms);
  } else {
    let offsetMin = 0;
    if (zone !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const oh = Number(digits.slice(0, 2));
      const om = digits.length > 2 ? Number(digits.slice(2)) : 0;
      if (oh > 23 || om > 59) throw new TypeError(`Not an ISO-8601 date text: "${text}"`);
      offsetMin = sign * (oh * 60 + om);
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    date = new Date(utc.getTime() - offsetMin * 60_000);
  }
  if (!Number.isFinite(date.getTime())) throw new TypeError(`Not an ISO-8601 date text: "${text}"`);
  return date;
}

/** Like parseLocalIso, but null for null, undefined or text that does not parse. */
export function tryParseLocalIso(text: string | null | undefined): Date | null {
  if (text === null || text === undefined) return null;
  try {
    return parseLocalIso(text);
  } catch {
    return null;
  }
}
