/**
 * Types a JavaScript service module for TypeScript callers, who await the start and later await
 * close().
 */
export const BASE_PATH: string;
export interface ServiceStore {
  list(name: string): unknown[];
  map(name: string): Record<string, unknown>;
  save(): void;
}
export function startService(options?: {
  port?: number;
  host?: string;
  file?: string;
  store?: ServiceStore;
  log?: (line: string) => void;
}): Promise<{
  origin: string;
  base: string;
  close(): Promise<void>;
}>;
