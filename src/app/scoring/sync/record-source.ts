// What the queue asks of a sport's records and their store; the queue and the held list of a
// hand-over both read it.

export type ClientId = number | string;

/** What the queue needs of a record: its client id and whether the server holds it. */
export interface QueueRecord {
  clientId: ClientId;
  isSaved?: boolean;
}

/** How the queue reads and changes the sport's record store (the page's own lists). */
export interface RecordSource<R extends QueueRecord> {
  /** Records whose `isSaved` is false, in posting order; of `store` when given, else the live store. */
  unsaved(store?: unknown): R[];
  /** Every record held now. */
  all(): Iterable<R>;
  /** The whole store as the snapshot keeps it. */
  store(): unknown;
  /** A record taken over from the device: appended to its list. */
  add(record: R): void;
  /** A device copy that is newer than the record held: its content takes the held record's place. */
  replace(held: R, record: R): void;
  /**
   * The objects holding the records (the store and its lists). While they are the same, a
   * record missing from them was taken off on the device; a new store is a reload.
   */
  containers?(): readonly object[];
  /** Takes a record off the live list (it moves to the held list of a hand-over). */
  remove?(record: R): void;
}
