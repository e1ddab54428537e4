/** A translation table: named sections whose leaves are texts; keys are paths joined by ".". */
export interface TranslationTable {
  [name: string]: string | TranslationTable;
}
