// The database access object: one open connection for the whole run, opened on the first
// statement. Reads never fail towards the caller, inserts answer with a truth value, updates
// and deletes pass failures on. Statement texts come only from the query module.
import type { BatchOutcome, BatchStep, Row, SqlDriver, SqlValue } from './driver.ts';
import { openBrowserDriver } from './browser-driver.ts';
import { openVersioned } from './schema.ts';

export type DriverFactory = () => Promise<SqlDriver>;

// The worker and its WASM start on the first statement (or openEarly), never at load.
let factory: DriverFactory = openBrowserDriver;

export class Sqldb {
  private static opened: Promise<SqlDriver> | undefined;

  /** The open database; the first access opens it, every later one shares it. */
  get db(): Promise<SqlDriver> {
    if (!Sqldb.opened) {
      const opening = this.intialDB();
      Sqldb.opened = opening;
      // A failed open is tried again by the next statement rather than remembered.
      opening.catch(() => {
        if (Sqldb.opened === opening) Sqldb.opened = undefined;
      });
    }
    return Sqldb.opened;
  }

  /** Starts opening now, for work that will soon need the database; a failure waits for that work. */
  openEarly(): void {
    this.db.catch(() => undefined);
  }

  async intialDB(): Promise<SqlDriver> {
    const driver = await factory();
    try {
      await openVersioned(driver);
    } catch (e) {
      await driver.close().catch(() => undefined);
      throw e;
    }
    return driver;
  }

  async readData(sql: string, params: readonly SqlValue[] = []): Promise<Row[]> {
    try {
      return await (await this.db).all(sql, params);
    } catch {
      return [];
    }
  }

  async insertData(sql: string, params: readonly SqlValue[] = []): Promise<boolean> {
    try {
      const r = await (await this.db).run(sql, params);
      return r.lastInsertRowid >= 1;
    } catch {
      return false;
    }
  }

  async updateData(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return (await (await this.db).run(sql, params)).changes;
  }

  async deleteData(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return (await (await this.db).run(sql, params)).changes;
  }

  /** Several statements in one transaction; see `SqlDriver.batch`. Failures are passed on. */
  async batch(steps: readonly BatchStep[], onProgress?: (rowsDone: number) => void): Promise<BatchOutcome> {
    return (await this.db).batch(steps, onProgress);
  }

  async deleteDatabaseFile(name: string): Promise<void> {
    // A plain file name beside the database, never a path that leaves its directory.
    if (!/^[\w-][\w.-]*$/.test(name)) throw new Error(`not a database file name: ${name}`);
    await (await this.db).deleteFile(name);
  }

  /** Swaps the connection maker (tests and tools use the Node driver on a directory). */
  static async setDriver(next: DriverFactory): Promise<void> {
    await Sqldb.close();
    factory = next;
  }

  static async close(): Promise<void> {
    const opened = Sqldb.opened;
    Sqldb.opened = undefined;
    if (opened) await (await opened.catch(() => undefined))?.close();
  }
}

/** The program's single database object. */
export const mydb = new Sqldb();
