/**
 * Gives TypeScript the types of the reload limit, delay and key builder.
 */
export declare const MAX_RELOADS: number;
export declare const RELOAD_AFTER_MS: number;
export declare function reloadKey(cause: string): string;
