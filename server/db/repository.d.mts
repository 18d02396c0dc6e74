/**
 * Describes the data layer to TypeScript callers while the code itself is plain JavaScript.
 * openRepository picks a database, migrates it and hands back a Repository; createRepository wraps
 * a driver that is already open and migrated. Signatures here are kept by hand, so a change in
 * repository.mjs needs the same change here.
 */
export type Row = Record<string, unknown>;
export type AddOutcome = 'ok' | 'duplicate';

export interface Repository {
  dialect: 'sqlite' | 'postgres';
  signIn(secret: string): Promise<string>;
  knowsUser(uid: string): Promise<boolean>;
  addScore(record: Row): Promise<AddOutcome>;
  addStat(record: Row): Promise<AddOutcome>;
  addQuestion(record: Row): Promise<AddOutcome>;
  addReport(record: Row): Promise<AddOutcome>;
  topPoints(maxType: number, limit: number): Promise<Row[]>;
  topRecent(maxType: number, limit: number): Promise<Row[]>;
  statCounts(): Promise<Array<{ questype: number; total: number }>>;
  getSetting(key: string, fallback: string): Promise<string>;
  setSetting(key: string, value: string | number): Promise<void>;
  listQuestions(limit: number): Promise<Row[]>;
  listReports(limit: number): Promise<Row[]>;
  listScores(limit: number): Promise<Row[]>;
  /**
   * Resolves to false when no row has the id; the editors' routes turn that into a 404.
   */
  setQuestionStatus(id: number, status: 'accepted' | 'rejected'): Promise<boolean>;
  setReportHandled(id: number): Promise<boolean>;
  deleteScore(id: number): Promise<boolean>;
  acceptedQuestions(): Promise<Row[]>;
  count(table: 'scores' | 'stats' | 'questions' | 'reports' | 'installations'): Promise<number>;
  healthy(): Promise<boolean>;
  close(): Promise<void>;
}

export function fingerprint(parts: unknown[]): string;
export function createRepository(db: unknown): Repository;
export function openRepository(options: { databaseUrl?: string; sqliteFile?: string }): Promise<Repository>;
