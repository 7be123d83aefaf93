// Types of the shared level-file form, for TypeScript callers (the workbench).
export type Pair = [key: string, value: unknown];
export const LEVEL_KEYS: readonly string[];
export const ELEMENT_KEYS: readonly ['type', 'ruta', 'vel', 'zoom', 'x_ini', 'y_ini', 'resistencia'];
export function elementKey(key: string): { name: (typeof ELEMENT_KEYS)[number]; n: number } | null;
export function levelFileText(pairs: readonly (readonly [string, unknown])[]): string;
export function readPairs(text: string): Pair[];
