/** Per generated line, its segments: [column] or [column, source, line, column(, name)]. */
export declare function decodeMappings(mappings: string): number[][][];
export declare function encodeMappings(lines: number[][][]): string;
