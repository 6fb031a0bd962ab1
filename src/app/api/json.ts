/** A JSON object as the backend sends it, before it becomes a record. */
export type JsonObject = Record<string, unknown>;
