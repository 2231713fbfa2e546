// The shared connection's prepared statements, kept per statement text until the connection closes,
// and the base that every table group's queries stand on.
import type Database from 'better-sqlite3';
import type { RowMap } from '../../models/database_models';
import type { LibraryConnection } from './library_schema';

export class Statements {
  private readonly statements = new Map<string, Database.Statement>();

  constructor(
    /** The open connection; the first use opens the file. */
    readonly connection: () => Promise<LibraryConnection>,
    /** The full path of the library file. */
    readonly filePath: () => Promise<string>,
  ) {}

  async stmt(sql: string): Promise<Database.Statement> {
    const db = await this.connection();
    let s = this.statements.get(sql);
    if (!s) {
      s = db.prepare(sql);
      this.statements.set(sql, s);
    }
    return s;
  }

  /** Forgets the statements of a connection that has closed. */
  clear(): void {
    this.statements.clear();
  }
}

/** One table group's queries over the shared statements. */
export abstract class TableQueries {
  constructor(protected readonly sql: Statements) {}

  protected get database(): Promise<LibraryConnection> {
    return this.sql.connection();
  }

  protected stmt(sql: string): Promise<Database.Statement> {
    return this.sql.stmt(sql);
  }

  protected async all(sql: string, ...params: unknown[]): Promise<RowMap[]> {
    return (await this.stmt(sql)).all(...params) as RowMap[];
  }

  protected async one(sql: string, ...params: unknown[]): Promise<RowMap | undefined> {
    return (await this.stmt(sql)).get(...params) as RowMap | undefined;
  }

  protected async count(sql: string, ...params: unknown[]): Promise<number> {
    const row = (await this.stmt(sql)).get(...params) as RowMap | undefined;
    const n = row ? Object.values(row)[0] : undefined;
    return typeof n === 'number' ? n : typeof n === 'bigint' ? Number(n) : 0;
  }

  protected async run(sql: string, ...params: unknown[]): Promise<Database.RunResult> {
    return (await this.stmt(sql)).run(...params);
  }
}
