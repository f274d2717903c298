/**
 * Lets TypeScript import both split script meta tag names as strings.
 */
export declare const SPLIT_SCRIPTS_META: string;
export declare const SCRIPT_PARTS_META: string;
