import { ChannelHost, type ChannelValue, type EventSink, type MethodCall } from '../channels';

/** One app → native call as the app made it. */
export interface RecordedCall {
  readonly channel: string;
  readonly method: string;
  readonly args: ChannelValue;
}

/** A scripted answer: a value, or a function of the call's arguments (it may throw a PlatformException). */
export type ScriptedAnswer = ChannelValue | ((args: ChannelValue) => ChannelValue | Promise<ChannelValue>);

/** The native side of one event channel in a test: sees every listening and pushes events to them. */
export interface ScriptedEventChannel {
  /** The arguments of every listening so far, in order. */
  readonly listens: readonly ChannelValue[];
  /** How many listenings are running (neither cancelled nor ended). */
  readonly activeListeners: number;
  emit(event: ChannelValue): void;
  fail(code: string, message?: string, details?: ChannelValue): void;
  /** Ends every running listening. */
  end(): void;
}

/**
 * The channel host of tests. Records every app → native call, answers from scripted answers (falling back
 * to native handlers installed the ordinary way, then to MissingPluginException), calls the app's handlers
 * as the native side would (`callApp`), and drives event channels (`eventChannel`).
 */
export class RecordingChannelHost extends ChannelHost {
  private readonly _calls: RecordedCall[] = [];
  private readonly _answers = new Map<string, ScriptedAnswer>();

  /** Every app → native call so far, in order. */
  get calls(): readonly RecordedCall[] {
    return [...this._calls];
  }

  callsOn(channel: string, method?: string): readonly RecordedCall[] {
    return this._calls.filter(
      (call) => call.channel === channel && (method === undefined || call.method === method),
    );
  }

  /** Answers every later call of `method` on `channel`. */
  answer(channel: string, method: string, answer: ScriptedAnswer): void {
    this._answers.set(`${channel}#${method}`, answer);
  }

  override async invokeNative(channel: string, call: MethodCall): Promise<ChannelValue> {
    this._calls.push({ channel, method: call.method, args: call.args });
    const answer = this._answers.get(`${channel}#${call.method}`);
    if (answer === undefined) return super.invokeNative(channel, call);
    return typeof answer === 'function' ? answer(call.args) : answer;
  }

  /** Installs the native side of an event channel that the test drives. */
  eventChannel(channel: string): ScriptedEventChannel {
    const listens: ChannelValue[] = [];
    const sinks = new Set<EventSink>();
    this.setEventSource(channel, (args, sink) => {
      listens.push(args);
      sinks.add(sink);
      return () => sinks.delete(sink);
    });
    return {
      get listens() {
        return [...listens];
      },
      get activeListeners() {
        return sinks.size;
      },
      emit: (event) => {
        for (const sink of [...sinks]) sink.success(event);
      },
      fail: (code, message, details) => {
        for (const sink of [...sinks]) sink.error(code, message, details);
      },
      end: () => {
        for (const sink of [...sinks]) sink.endOfStream();
        sinks.clear();
      },
    };
  }
}
