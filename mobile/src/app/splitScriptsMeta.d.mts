export declare const SPLIT_SCRIPTS_META: string;
