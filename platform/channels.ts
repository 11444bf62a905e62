import { serviceSlot } from './service_slot';
import type { Stream, Subscription } from './stream';

/**
 * Named channels between the app and its native side ("com.ferrow.tidemark/…"). In a browser the native
 * side is a set of handlers installed by `platform/web`; in tests a recording fake takes its place.
 */

/** What the standard codec can carry. */
export type ChannelValue =
  | null
  | boolean
  | number
  | string
  | Uint8Array
  | readonly ChannelValue[]
  | { readonly [key: string]: ChannelValue };

/** A map of the standard codec, by text key. */
export type ChannelMap = { readonly [key: string]: ChannelValue };

const NO_FIELDS: ChannelMap = Object.freeze(Object.create(null) as ChannelMap);

/** The entries of a map value; none for anything else (null, a scalar, a list, bytes). */
export function channelFields(value: ChannelValue): ChannelMap {
  return typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Uint8Array)
    ? (value as ChannelMap)
    : NO_FIELDS;
}

export interface MethodCall {
  readonly method: string;
  readonly args: ChannelValue;
}

/** An error answered by the other side: a code, a message and optional details. */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: ChannelValue,
  ) {
    super(message ?? code);
  }
}

/** No handler is installed for the channel on the side that was called. */
export class MissingPluginException extends Error {
  override readonly name = 'MissingPluginException';
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
  }
}

export type MethodHandler = (call: MethodCall) => ChannelValue | Promise<ChannelValue>;

/** Receives the events of one listening of an event channel. */
export interface EventSink {
  success(event: ChannelValue): void;
  error(code: string, message?: string, details?: ChannelValue): void;
  endOfStream(): void;
}

/** The native side of an event channel: starts delivering for the arguments, returns the stop function. */
export type EventSource = (args: ChannelValue, sink: EventSink) => () => void;

/** The meeting point of both sides: which handlers each side has installed on which channel. */
export class ChannelHost {
  private readonly _nativeHandlers = new Map<string, MethodHandler>();
  private readonly _appHandlers = new Map<string, MethodHandler>();
  private readonly _eventSources = new Map<string, EventSource>();

  /** Installs (or with null removes) the native side's answerer of a method channel. */
  setNativeHandler(channel: string, handler: MethodHandler | null): void {
    if (handler === null) this._nativeHandlers.delete(channel);
    else this._nativeHandlers.set(channel, handler);
  }

  /** Installs (or with null removes) the native side's source of an event channel. */
  setEventSource(channel: string, source: EventSource | null): void {
    if (source === null) this._eventSources.delete(channel);
    else this._eventSources.set(channel, source);
  }

  /** App → native. */
  async invokeNative(channel: string, call: MethodCall): Promise<ChannelValue> {
    const handler = this._nativeHandlers.get(channel);
    if (handler === undefined) throw new MissingPluginException(channel, call.method);
    return handler(call);
  }

  /** Native → app: calls the handler the app installed on the channel. */
  async callApp(channel: string, method: string, args: ChannelValue = null): Promise<ChannelValue> {
    const handler = this._appHandlers.get(channel);
    if (handler === undefined) throw new MissingPluginException(channel, method);
    return handler({ method, args });
  }

  setAppHandler(channel: string, handler: MethodHandler | null): void {
    if (handler === null) this._appHandlers.delete(channel);
    else this._appHandlers.set(channel, handler);
  }

  hasAppHandler(channel: string): boolean {
    return this._appHandlers.has(channel);
  }

  listen(
    channel: string,
    args: ChannelValue,
    onData: (event: ChannelValue) => void,
    onError: (error: unknown) => void,
  ): Subscription {
    const source = this._eventSources.get(channel);
    if (source === undefined) {
      queueMicrotask(() => onError(new MissingPluginException(channel, 'listen')));
      return { cancel: () => undefined };
    }
    let open = true;
    const stop = source(args, {
      success: (event) => {
        if (open) onData(event);
      },
      error: (code, message, details) => {
        if (open) onError(new PlatformException(code, message, details));
      },
      endOfStream: () => {
        open = false;
      },
    });
    return {
      cancel: () => {
        if (!open) return;
        open = false;
        stop();
      },
    };
  }
}

/** The host in use: the browser's handlers in the app, a fresh fake in tests. */
export const channelHost = serviceSlot<ChannelHost>('channels', () => new ChannelHost());

/** A named method channel as the app uses it. */
export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod(method: string, args: ChannelValue = null): Promise<ChannelValue> {
    return channelHost.get().invokeNative(this.name, { method, args });
  }

  /** Receives the native side's calls on this channel (null stops receiving). */
  setMethodCallHandler(handler: MethodHandler | null): void {
    channelHost.get().setAppHandler(this.name, handler);
  }
}

/** A named event channel as the app uses it: each listening starts a stream on the native side. */
export class EventChannel {
  constructor(readonly name: string) {}

  receiveBroadcastStream(args: ChannelValue = null): Stream<ChannelValue> {
    const name = this.name;
    return {
      listen(onData, onError) {
        return channelHost.get().listen(name, args, onData, onError ?? (() => undefined));
      },
    };
  }
}
