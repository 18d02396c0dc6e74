/*
 * Declares the mount of a built app on Fastify and its cache rules.
 */
import type { FastifyInstance } from 'fastify';

export const IMMUTABLE: string;
export const REVALIDATE: string;
export function isHashedAsset(relativePath: string): boolean;
export function registerAppStatic(app: FastifyInstance, options: { root: string }): Promise<void>;
