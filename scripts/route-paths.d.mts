/**
 * Types the script's exports, so TypeScript code can import the plain JavaScript module.
 */
export const MANIFEST: string
export const OUTPUT: string
export function constantName(pagePath: string): string
export function renderRoutePaths(manifest: { pages: { path: string }[]; subPackages: { root: string; pages: { path: string }[] }[] }): string
