// Value checks for the column-scoped writes (their inputs may come from decoded messages), and the
// statement pieces built from fixed column lists only.
import { formatLocalIso } from '../../models/local_time';
import type { ColumnValue, ComicColumn } from '../../models/database_models';

/**
 * Sign is not checked, so 0 and -1 pass; 1.5, NaN, '7' and 2 ** 53 throw.
 */
export function checkId(v: unknown, what = 'id'): number {
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new TypeError(`${what} must be an integer`);
  return v;
}

/**
 * Undefined throws even when `nullable` is true, so a caller must leave out an absent field before
 * checking it; an empty string passes.
 */
export function checkText(v: unknown, what: string, nullable: boolean): string | null {
  if (v === null && nullable) return null;
  if (typeof v !== 'string') throw new TypeError(`${what} must be a text${nullable ? ' or null' : ''}`);
  return v;
}

export function checkInt(v: unknown, what: string, nullable: boolean): number | null {
  if (v === null && nullable) return null;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) {
    throw new TypeError(`${what} must be an integer${nullable ? ' or null' : ''}`);
  }
  return v;
}

export function checkReal(v: unknown, what: string): number {
  // NaN and Infinity also have typeof 'number', so the finite check is what stops them.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`${what} must be a finite number`);
  return v;
}

function checkDate(v: unknown, what: string, nullable: boolean): string | null {
  if (v === null && nullable) return null;
  // An invalid Date is still an instance of Date; only its NaN time gives it away.
  if (!(v instanceof Date) || !Number.isFinite(v.getTime())) throw new TypeError(`${what} must be a valid date`);
  return formatLocalIso(v);
}

export type ColumnKind = 'text' | 'text?' | 'int' | 'int?' | 'bool' | 'date?';

/**
 * Throws on the first mismatch, so writeComicFields, which converts while it collects parameters,
 * fails before its UPDATE runs.
 */
export function convert(kind: ColumnKind, v: unknown, what: string): ColumnValue {
  switch (kind) {
    case 'text':
      return checkText(v, what, false);
    case 'text?':
      return checkText(v, what, true);
    case 'int':
      return checkInt(v, what, false);
    case 'int?':
      return checkInt(v, what, true);
    case 'bool':
      if (typeof v !== 'boolean') throw new TypeError(`${what} must be true or false`);
      // better-sqlite3 cannot bind a JavaScript boolean, so flags are stored as 1 or 0.
      return v ? 1 : 0;
    case 'date?':
      return checkDate(v, what, true);
  }
}

/** One comic field that a column-scoped write may set: the field name, its column and its kind. */
export type FieldSpec = readonly [field: string, column: ComicColumn, kind: ColumnKind];

/**
 * 3 gives '?,?,?'; 0 gives an empty string, which getComicListByIds avoids by returning early.
 */
export function placeholders(n: number): string {
  return new Array<string>(n).fill('?').join(',');
}

export function insertSql(table: string, columns: readonly string[]): string {
  return `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => '@' + c).join(', ')})`;
}
