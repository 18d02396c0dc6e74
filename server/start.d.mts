/*
 * Declares how a service is started and what the caller gets back: startService takes optional
 * overrides and resolves to a handle with the bound port, the addresses built from it and close().
 */
import type { FastifyInstance } from 'fastify';
import type { Repository } from './db/repository.mjs';

export interface ServiceLimits {
  writesPerAddress: number;
  writesPerInstallation: number;
  editorLogins: number;
  windowMs: number;
}

export interface ServiceConfig {
  production: boolean;
  corsOrigins: string[];
  editorToken: string;
  trustProxy: boolean | string | number;
  bodyLimit: number;
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  keepAliveTimeoutMs: number;
  idleTimeoutMs: number;
  maxConnections: number;
  limits: ServiceLimits;
  logger: boolean | object;
}

export interface RunningService {
  app: FastifyInstance;
  repo: Repository;
  origin: string;
  base: string;
  port: number;
  close(): Promise<void>;
}

export function startService(options?: {
  /**
   * Left out, this is 0: the system picks a free port, which RunningService.port then reports.
   */
  port?: number;
  host?: string;
  repo?: Repository;
  storage?: { databaseUrl?: string; sqliteFile?: string };
  config?: Partial<Omit<ServiceConfig, 'limits'>> & { limits?: Partial<ServiceLimits> };
  appRoot?: string;
}): Promise<RunningService>;
