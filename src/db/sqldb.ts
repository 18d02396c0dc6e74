// The database access object: one open connection for the whole run, opened on the first
// statement. Reads never fail towards the caller, inserts answer with a truth value, updates
// and deletes pass failures on. Statement texts come only from the query module.
import type { BatchOutcome, BatchStep, Row, SqlDriver, SqlValue } from './driver.ts';
import { openBrowserDriver } from './browser-driver.ts';
import { openVersioned } from './schema.ts';

export type DriverFactory = () => Promise<SqlDriver>;

// The worker and its WASM start on the first statement (or openEarly), never at load.
let factory: DriverFactory = openBrowserDriver;

/**
 * A new file's tables, made by the first change to it, inside that change's transaction when it
 * is a batch: a first import creates and fills the file with one commit. Changes take turns
 * until then, so that only one of them creates the tables.
 */
interface PendingCreation {
  steps: readonly BatchStep[];
  turn: Promise<unknown>;
}
const pendingCreation = new WeakMap<SqlDriver, PendingCreation>();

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
      const { creation } = await openVersioned(driver, { deferCreation: true });
      if (creation) pendingCreation.set(driver, { steps: creation, turn: Promise.resolve() });
    } catch (e) {
      await driver.close().catch(() => undefined);
      throw e;
    }
    return driver;
  }

  /** Runs a change; `creation` holds the steps that must come first (a new file's tables). */
  private async change<T>(
    apply: (driver: SqlDriver, creation: readonly BatchStep[]) => Promise<T>,
  ): Promise<T> {
    const driver = await this.db;
    const pending = pendingCreation.get(driver);
    if (!pending) return apply(driver, []);
    const result = pending.turn.then(() => apply(driver, pendingCreation.get(driver)?.steps ?? []));
    pending.turn = result.catch(() => undefined);
    return result;
  }

  /** One statement, after the tables of a new file (their own transaction). */
  private runChange(sql: string, params: readonly SqlValue[]) {
    return this.change(async (driver, creation) => {
      if (creation.length > 0) {
        await driver.batch(creation);
        pendingCreation.delete(driver);
      }
      return driver.run(sql, params);
    });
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
      const r = await this.runChange(sql, params);
      return r.lastInsertRowid >= 1;
    } catch {
      return false;
    }
  }

  async updateData(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return (await this.runChange(sql, params)).changes;
  }

  async deleteData(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return (await this.runChange(sql, params)).changes;
  }

  /** Several statements in one transaction; see `SqlDriver.batch`. Failures are passed on. */
  async batch(steps: readonly BatchStep[], onProgress?: (rowsDone: number) => void): Promise<BatchOutcome> {
    return this.change(async (driver, creation) => {
      // The creation steps have one row each: the caller's rows come after them.
      const ahead = creation.length;
      const outcome = await driver.batch(
        [...creation, ...steps],
        onProgress && ((rows) => rows > ahead && onProgress(rows - ahead)),
      );
      pendingCreation.delete(driver);
      return outcome.slice(ahead);
    });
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
