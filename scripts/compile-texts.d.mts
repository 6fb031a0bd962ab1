import type { MessageFormatElement } from '@formatjs/icu-messageformat-parser';

export declare const SOURCE_DIR: string;
export declare const OUTPUT_DIR: string;

/** A table's texts by full dotted key, each parsed with markup kept as literal text. */
export declare function parsedTable(table: object): Record<string, MessageFormatElement[]>;

export declare function compileTexts(): void;
export declare function compileTextsOnChange(): void;
