/** One favourite address of the place page. Immutable; two favourites are the same when their lines are. */
export interface SavedPlace {
  /** The address line shown and written into the watermark; trimmed. */
  readonly line: string;
  /** The place's name. */
  readonly name: string;
  /** The place's street address. */
  readonly street: string;
  /** The line shown under the name (distance and address). */
  readonly detail: string;
}
