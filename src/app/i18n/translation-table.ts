/** A translation table: texts, and groups of further texts, keyed by member name. */
export interface TranslationTable {
  [name: string]: string | TranslationTable;
}
