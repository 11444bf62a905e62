/*
 * Drives the browser's side of the hold and screen channels, the media permissions and the link
 * opener, with the browser's devices, wake lock and windows replaced by spies. The channel tests
 * first install a fresh host, then the channel's browser side on it, and only then talk to it
 * through the same `MethodChannel` or `EventChannel` the app uses. Hosts and spies are undone
 * after each test, so no state passes from one to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChannelHost, MethodChannel, EventChannel, PlatformException } from '../channels';
import { channelHost } from '../channels';
import { HOLD_CHANNEL } from '../hold_channel';
import { SCREEN_CHANNEL } from '../screen_channel';
import { installHoldChannel } from './hold_channel';
import { installScreenChannel } from './screen_channel';
import { webMediaPermissions } from './web_media_permissions';
import { webLinkOpener } from './web_link_opener';

const cleanups: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its content, so no cleanup runs twice; the
  // reverse order undoes the latest installation first.
  for (const cleanup of cleanups.splice(0).reverse()) cleanup();
  vi.restoreAllMocks();
});

/**
 * Channels here are built from a name alone and reach their host through `channelHost`, so this
 * has to run before a channel is used.
 */
function freshHost(): ChannelHost {
  const host = new ChannelHost();
  cleanups.push(channelHost.install(host));
  return host;
}

/**
 * `alpha` is fixed at 0 because the hold is worked out from beta and gamma only.
 */
function orientation(beta: number, gamma: number): DeviceOrientationEvent {
  return new DeviceOrientationEvent('deviceorientation', { alpha: 0, beta, gamma });
}

describe('hold channel', () => {
  it('sends the hold when it changes, and nothing after the listening is cancelled', () => {
    installHoldChannel(freshHost());
    const holds: unknown[] = [];
    const subscription = new EventChannel(HOLD_CHANNEL)
      .receiveBroadcastStream()
      .listen((hold) => holds.push(hold));
    // Traced through `nextHold`: (90, 0) is upright, which equals the starting "portrait", so
    // nothing is sent. (0, 90) puts "up" at −90° and sends "left"; (0, 89) is still "left" and
    // stays silent; (0, −90) sends "right". (2, 3) has only about 0.06 of gravity in the screen's
    // plane, below the 0.5 limit, so "right" is kept. (85, 0) sends "portrait".
    window.dispatchEvent(orientation(90, 0));
    window.dispatchEvent(orientation(0, 90));
    window.dispatchEvent(orientation(0, 89));
    window.dispatchEvent(orientation(0, -90));
    window.dispatchEvent(orientation(2, 3));
    window.dispatchEvent(orientation(85, 0));
    subscription.cancel();
    // From "portrait" this event would send "left", so a listener left behind after the cancel
    // would show up as a fourth entry.
    window.dispatchEvent(orientation(0, 90));
    expect(holds).toEqual(['left', 'right', 'portrait']);
  });
});

/** A stand-in of the browser's wake lock that can refuse. */
function fakeWakeLock(refuse: () => boolean): {
  requests: number;
  held: () => boolean;
  dropByBrowser: () => Promise<void>;
} {
  let requests = 0;
  let current: (EventTarget & { released: boolean; release(): Promise<void> }) | undefined;
  const wakeLock = {
    async request() {
      // Counted before the refusal, so refused requests are included in `requests`.
      requests += 1;
      if (refuse()) throw new DOMException('not allowed', 'NotAllowedError');
      const sentinel = Object.assign(new EventTarget(), {
        released: false,
        type: 'screen',
        async release() {
          // The flag is set before the event goes out, so a `release` listener already sees the
          // lock as released.
          sentinel.released = true;
          sentinel.dispatchEvent(new Event('release'));
        },
      });
      current = sentinel;
      return sentinel;
    },
  };
  vi.spyOn(navigator, 'wakeLock', 'get').mockReturnValue(wakeLock as unknown as WakeLock);
  return {
    // A getter, because a plain property would copy the count at creation and stay at 0.
    get requests() {
      return requests;
    },
    held: () => current !== undefined && !current.released,
    // Releases the sentinel without any `keep` call, as a browser does when the page is hidden.
    dropByBrowser: async () => current?.release(),
  };
}

describe('screen channel', () => {
  it('keeps the screen on while asked, and lets it go', async () => {
    installScreenChannel(freshHost());
    const lock = fakeWakeLock(() => false);
    const screen = new MethodChannel(SCREEN_CHANNEL);
    await screen.invokeMethod('keep', { on: true });
    expect(lock.held()).toBe(true);
    // Asking again while the lock is held must not request a second one, hence the count of 1.
    await screen.invokeMethod('keep', { on: true });
    expect(lock.requests).toBe(1);
    await screen.invokeMethod('keep', { on: false });
    expect(lock.held()).toBe(false);
  });

  it('takes the lock again when the page is shown again while it is wanted', async () => {
    installScreenChannel(freshHost());
    const lock = fakeWakeLock(() => false);
    const screen = new MethodChannel(SCREEN_CHANNEL);
    await screen.invokeMethod('keep', { on: true });
    await lock.dropByBrowser();
    document.dispatchEvent(new Event('visibilitychange'));
    // The event handler's request is asynchronous and gives the test no promise to await, so the
    // lock is polled for.
    await vi.waitFor(() => expect(lock.held()).toBe(true));
    expect(lock.requests).toBe(2);
    await screen.invokeMethod('keep', { on: false });
    document.dispatchEvent(new Event('visibilitychange'));
    // An absent request cannot be awaited; the short pause gives a wrongly started one time to
    // raise the count above 2.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(lock.requests).toBe(2);
  });

  it('answers a refused lock and bad arguments with errors, and takes the lock again when it can', async () => {
    installScreenChannel(freshHost());
    let refuse = true;
    const lock = fakeWakeLock(() => refuse);
    const screen = new MethodChannel(SCREEN_CHANNEL);
    await expect(screen.invokeMethod('keep', { on: true })).rejects.toBeInstanceOf(PlatformException);
    // The string 'yes' is rejected rather than taken as true.
    await expect(screen.invokeMethod('keep', { on: 'yes' })).rejects.toMatchObject({ code: 'bad_args' });
    refuse = false;
    // The earlier refusal must not count as a held lock, or this call would skip the request and
    // leave the screen without one.
    await screen.invokeMethod('keep', { on: true });
    expect(lock.held()).toBe(true);
  });
});

describe('camera and microphone permissions', () => {
  // The devices are stood in for, so these tests never hold Chromium's fake camera while others use it.
  it.each(['camera', 'microphone'] as const)('%s: a granted request is granted', async (permission) => {
    const open = vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockResolvedValue(new MediaStream());
    vi.spyOn(navigator.permissions, 'query').mockResolvedValue({ state: 'granted' } as PermissionStatus);
    expect(await webMediaPermissions.request(permission)).toBe('granted');
    // Only the device in question is requested, so asking for the camera never prompts for the
    // microphone as well.
    expect(open).toHaveBeenCalledWith(permission === 'camera' ? { video: true } : { audio: true });
    expect(await webMediaPermissions.status(permission)).toBe('granted');
  });

  it('a refusal the browser remembers is permanent; one it does not is asked again', async () => {
    // Both halves fail with this same error; only the state from `permissions.query` tells them
    // apart. "denied" means the browser will not prompt again, "prompt" means another request can
    // still succeed.
    const refusal = new DOMException('denied', 'NotAllowedError');
    vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockRejectedValue(refusal);
    const query = vi.spyOn(navigator.permissions, 'query');
    query.mockResolvedValue({ state: 'denied' } as PermissionStatus);
    expect(await webMediaPermissions.request('camera')).toBe('permanentlyDenied');
    expect(await webMediaPermissions.status('camera')).toBe('permanentlyDenied');
    query.mockResolvedValue({ state: 'prompt' } as PermissionStatus);
    expect(await webMediaPermissions.request('camera')).toBe('denied');
    expect(await webMediaPermissions.status('camera')).toBe('denied');
  });

  it('a missing device is no refusal: the camera open reports it', async () => {
    vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockRejectedValue(
      new DOMException('none', 'NotFoundError'),
    );
    // `granted` here means only that nobody refused; the caller goes on to open the camera and
    // meets the missing device there.
    expect(await webMediaPermissions.request('camera')).toBe('granted');
  });

  it('cannot open the site settings', async () => {
    expect(await webMediaPermissions.openAppSettings()).toBe(false);
  });
});

describe('link opener', () => {
  it('opens web addresses in a new tab without a way back to the app', async () => {
    // `opener` starts as this window so that the test can see it being cleared. With the
    // `noopener` feature `window.open` would return null, the same answer as for a blocked pop-up,
    // so the link is cut on the returned tab instead.
    const tab = { opener: window as Window | null };
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    expect(await webLinkOpener.open('https://www.example.cn/agreement.html')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://www.example.cn/agreement.html', '_blank');
    expect(tab.opener).toBeNull();
  });

  // Two schemes that are not web addresses and one string that does not parse; each has to be
  // turned down before `window.open` is reached.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not a url'])('refuses %s', async (url) => {
    const open = vi.spyOn(window, 'open');
    expect(await webLinkOpener.open(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('a blocked pop-up answers false', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await webLinkOpener.open('https://www.example.cn/privacy.html')).toBe(false);
  });
});
