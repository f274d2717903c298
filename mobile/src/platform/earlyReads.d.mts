/**
 * Types for the JavaScript module that hands over, once per key, what the page read early.
 */
export declare const EARLY_READS_GLOBAL: string;
export declare const SETTINGS_KEY: string;

export declare function takeEarlyRead(key: string): string | null | undefined;
