/**
 * Gives TypeScript callers the type of the plain JavaScript lookup.
 */
export function locateChromium(): string | null;
