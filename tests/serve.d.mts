// Types of the test servers' shared helpers, for TypeScript callers.
import type { Server } from 'node:http';

export const CONTENT_TYPES: Record<string, string>;
export function serveFolder(
  root: () => string,
  opts?: {
    port?: number;
    headers?: Record<string, string>;
    /**
     * Asked first, with the decoded path; undefined falls through to the folder.
     */
    route?: (path: string) => { type: string; body: string } | undefined;
    transform?: (file: string, body: Buffer) => Buffer | string;
    validators?: boolean;
    /**
     * Called only with validators on, once the file is read; a 304 reports 0 bytes.
     */
    sent?: (path: string, status: number, bytes: number) => void;
  },
): Promise<Server>;
export function isExecutable(path: string): boolean;
export function onPath(...names: string[]): string | undefined;
/**
 * `setting` is an environment variable's name; a value that isn't executable gives undefined,
 * without trying PATH.
 */
export function findExecutable(setting: string, ...names: string[]): string | undefined;
