import type { MessageFormatElement } from '@formatjs/icu-messageformat-parser';

/** A translation table: texts, and groups of further texts, keyed by member name. */
export interface TranslationTable {
  [name: string]: string | TranslationTable;
}

/** A table as the build ships it: each text's full dotted key to its parsed elements. */
export type ParsedTranslationTable = Readonly<Record<string, MessageFormatElement[]>>;
