// Types of the test servers' content-type table, for TypeScript callers.
export const CONTENT_TYPES: Record<string, string>;
