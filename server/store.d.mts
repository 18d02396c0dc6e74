/*
 * Declares a store of named records, optionally saved to a file.
 */
import type { ServiceStore } from './app.mjs';
export function createStore(file?: string): ServiceStore;
