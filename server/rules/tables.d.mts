/**
 * Types the package titles, level names and board sizes for TypeScript callers.
 */
export const packageTitles: string[];
export const levelNames: string[][];
export const STATIONS_MODE: number;
export function boardCells(gametype: number, levelid: number): number;
export function packageTitle(questype: number): string;
