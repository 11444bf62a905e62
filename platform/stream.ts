/** A running subscription to a stream; cancelling it stops the deliveries. */
export interface Subscription {
  cancel(): void;
}

/** A source of values over time (sensor readings, native events). Each listen starts its own delivery. */
export interface Stream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Subscription;
}
