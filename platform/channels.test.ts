/*
 * Exercises method and event channels against a recording host that is installed in the shared
 * `channelHost` slot before each test and released after it. The method tests send calls from the
 * app to the native side and back, and check both the answers and the host's record. The event
 * tests drive a scripted native source and watch what reaches the app's listeners, including after
 * a cancel, an error or the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  EventChannel,
  MethodChannel,
  MissingPluginException,
  PlatformException,
  channelHost,
  type ChannelValue,
} from './channels';
import { RecordingChannelHost } from './fake/recording_channel_host';

let host: RecordingChannelHost;
let restore: () => void;

beforeEach(() => {
  host = new RecordingChannelHost();
  restore = channelHost.install(host);
});
afterEach(() => restore());

describe('method channels', () => {
  // Can be built before any host is installed: the channel keeps only its name and asks
  // `channelHost` for the host on each call, so it reaches the host of the running test.
  const gallery = new MethodChannel('com.ferrow.tidemark/gallery');

  it('records every call and answers from the script, by value or by function of the arguments', async () => {
    host.answer('com.ferrow.tidemark/gallery', 'saveImage', true);
    host.answer('com.ferrow.tidemark/gallery', 'echo', (args) => ({ got: args }));
    const bytes = new Uint8Array([1, 2]);
    expect(await gallery.invokeMethod('saveImage', { bytes, name: 'corvel_1' })).toBe(true);
    expect(await gallery.invokeMethod('echo', [1, 'a', null])).toEqual({ got: [1, 'a', null] });
    expect(host.calls).toEqual([
      { channel: 'com.ferrow.tidemark/gallery', method: 'saveImage', args: { bytes, name: 'corvel_1' } },
      { channel: 'com.ferrow.tidemark/gallery', method: 'echo', args: [1, 'a', null] },
    ]);
    expect(host.callsOn('com.ferrow.tidemark/gallery', 'echo')).toHaveLength(1);
  });

  it('passes a null answer on as null rather than treating it as unscripted', async () => {
    host.answer('com.ferrow.tidemark/screen', 'keepOn', null);
    await expect(
      new MethodChannel('com.ferrow.tidemark/screen').invokeMethod('keepOn', true),
    ).resolves.toBeNull();
  });

  it('falls back to installed native handlers, then fails with MissingPluginException (still recorded)', async () => {
    // Nothing is scripted for this channel, so the call has to reach the installed handler.
    host.setNativeHandler('com.ferrow.tidemark/location', (call) => call.method === 'isServiceOn');
    const location = new MethodChannel('com.ferrow.tidemark/location');
    expect(await location.invokeMethod('isServiceOn')).toBe(true);
    // The rejection is turned into a value so that both its class and its fields can be checked.
    const missing = await new MethodChannel('com.ferrow.tidemark/wechat')
      .invokeMethod('isInstalled')
      .catch((e: unknown) => e);
    expect(missing).toBeInstanceOf(MissingPluginException);
    expect(missing).toMatchObject({ channel: 'com.ferrow.tidemark/wechat', method: 'isInstalled' });
    expect(host.calls.map((call) => call.method)).toEqual(['isServiceOn', 'isInstalled']);
  });

  it("passes the native side's PlatformException through with its code and details", async () => {
    host.answer('com.ferrow.tidemark/gallery', 'saveVideo', async () => {
      throw new PlatformException('cancelled', '用户取消', { reason: 'user' });
    });
    await expect(gallery.invokeMethod('saveVideo')).rejects.toMatchObject({
      name: 'PlatformException',
      code: 'cancelled',
      message: '用户取消',
      details: { reason: 'user' },
    });
  });

  it("delivers the native side's calls to the app's handler, and none once it is removed", async () => {
    const wechat = new MethodChannel('com.ferrow.tidemark/wechat');
    const seen: ChannelValue[] = [];
    wechat.setMethodCallHandler((call) => {
      // Method and arguments go in as two entries, so one delivery gives a flat list of two.
      seen.push(call.method, call.args);
      return 'ok';
    });
    expect(await host.callApp('com.ferrow.tidemark/wechat', 'onAuthResp', { code: 'abc' })).toBe('ok');
    expect(seen).toEqual(['onAuthResp', { code: 'abc' }]);
    wechat.setMethodCallHandler(null);
    expect(host.hasAppHandler('com.ferrow.tidemark/wechat')).toBe(false);
    await expect(host.callApp('com.ferrow.tidemark/wechat', 'onAuthResp')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });
});

describe('event channels', () => {
  it('starts a native stream per listening, delivers its events and stops it on cancel', () => {
    const native = host.eventChannel('com.ferrow.tidemark/hold');
    // Nothing starts on the native side yet; the stream only holds the channel name and the
    // arguments until `listen` is called.
    const stream = new EventChannel('com.ferrow.tidemark/hold').receiveBroadcastStream({ rate: 'ui' });
    const first: ChannelValue[] = [];
    const second: ChannelValue[] = [];
    const one = stream.listen((event) => first.push(event));
    stream.listen((event) => second.push(event));
    // One stream object listened to twice starts two native listenings, each given the same
    // arguments.
    expect(native.listens).toEqual([{ rate: 'ui' }, { rate: 'ui' }]);
    native.emit(1);
    one.cancel();
    // A repeated cancel must change nothing: the other listening still receives 3, and one active
    // listener remains.
    one.cancel();
    native.emit(3);
    expect(first).toEqual([1]);
    expect(second).toEqual([1, 3]);
    expect(native.activeListeners).toBe(1);
  });

  it('turns native errors into PlatformException and delivers nothing after the end of the stream', () => {
    const native = host.eventChannel('com.ferrow.tidemark/hold');
    const events: ChannelValue[] = [];
    const errors: unknown[] = [];
    new EventChannel('com.ferrow.tidemark/hold').receiveBroadcastStream().listen(
      (event) => events.push(event),
      (error) => errors.push(error),
    );
    native.fail('sensor', '传感器不可用');
    // An error does not close the stream, so this 0 still arrives. Only the event and the failure
    // sent after `end` are dropped, which leaves one event and one error.
    native.emit(0);
    native.end();
    native.emit(1);
    native.fail('late');
    expect(events).toEqual([0]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatchObject({ name: 'PlatformException', code: 'sensor', message: '传感器不可用' });
  });

  it('reports a channel without a native side as MissingPluginException, after listen returns', async () => {
    const onError = vi.fn();
    const subscription = new EventChannel('com.ferrow.tidemark/nothing')
      .receiveBroadcastStream()
      .listen(() => undefined, onError);
    // The error is queued as a microtask, so the caller already holds its subscription when
    // `onError` runs. A report made inside `listen` would show up here.
    expect(onError).not.toHaveBeenCalled();
    // Microtasks run in the order they were queued, so the report runs before this await
    // continues.
    await Promise.resolve();
    expect(onError).toHaveBeenCalledWith(expect.any(MissingPluginException));
    // There is no source to stop, yet the subscription can be cancelled like any other, so callers
    // need no special case.
    subscription.cancel();
  });
});
