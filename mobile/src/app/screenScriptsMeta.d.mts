/**
 * Lets TypeScript import the screen scripts' meta tag name as a string.
 */
export declare const SCREEN_SCRIPTS_META: string;
