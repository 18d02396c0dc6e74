// Where the web service lives. A build may set VITE_SERVICE_BASE; the settings store can
// override it at run time (key "serviceBaseAddress"), which is how a local service is used.
import { getdata } from '../state/store.ts';

/** A build may name a service elsewhere; otherwise the service answers on the app's own origin. */
export const DEFAULT_SERVICE_BASE: string =
  import.meta.env?.VITE_SERVICE_BASE ||
  (typeof location !== 'undefined' ? `${location.origin}/zelvorapi` : 'http://127.0.0.1:8787/zelvorapi');
export const SERVICE_BASE_KEY = 'serviceBaseAddress';

export function serviceBaseAddress(): string {
  return getdata().getText(SERVICE_BASE_KEY, DEFAULT_SERVICE_BASE).replace(/\/+$/, '');
}

export function setServiceBaseAddress(address: string): void {
  getdata().setText(SERVICE_BASE_KEY, address);
}

export function scriptUrl(script: string, base = serviceBaseAddress()): string {
  return `${base}/${script}`;
}
