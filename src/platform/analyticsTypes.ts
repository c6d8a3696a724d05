/** What an analytics property or trait may hold: plain JSON, as every client can send it. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** The small record of properties that goes with one event. */
export type EventProps = { [key: string]: JsonValue };

/** The customer-data client as the facade uses it. */
export type SegmentTracker = {
  track: (event: string, properties?: EventProps) => Promise<void> | void;
  identify: (userId?: string, traits?: EventProps) => Promise<void> | void;
};
