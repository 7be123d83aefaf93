// Types of the generators' seeded random source, for TypeScript callers.
export function mulberry32(seed: number): () => number;
