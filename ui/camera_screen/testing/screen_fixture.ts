/**
 * The camera screen in Chromium tests. `screenEnvironment` installs what the screen runs on: the platform
 * fakes, an asset catalog of work templates, every web service pointed at a closed loopback port, scripted
 * hold and screen channels and, unless asked otherwise, the consent given in an earlier run.
 * `screenFixture` adds a screen state on a route the test can close and a host that records snack bars and
 * lets the test drive the app's lifecycle.
 */
import { assetBundle } from '../../../platform/asset_bundle';
import type { ScriptedEventChannel } from '../../../platform/fake/recording_channel_host';
import { HOLD_CHANNEL } from '../../../platform/hold_channel';
import { SCREEN_CHANNEL, ScreenMethods } from '../../../platform/screen_channel';
import { overrideSettings } from '../../../src/settings';
import { AGREED_TERMS_KEY } from '../../legal_dialogs';
import { PageNavigator } from '../../navigator/page_navigator';
import type { Route } from '../../navigator/route';
import { ShootSession } from '../../shoot_session';
import { catalogAssets, DEFAULT_ENTRIES, settle } from '../../shoot_session/testing/session_fixture';
import type { AppLifecycle } from '../app_lifecycle';
import { setUp, tearDown } from '../screen_entry';
import { CameraScreenState } from '../screen_state';
import { installScreenFakes, type ScreenFakes } from './screen_fakes';

/** Nothing listens here: requests fail at once. */
const CLOSED_PORT = 'http://127.0.0.1:9';

export interface ScreenEnvironmentOptions {
  /** The user agreed in an earlier run (true unless given). */
  readonly agreed?: boolean;
}

export interface ScreenEnvironment {
  readonly fakes: ScreenFakes;
  readonly hold: ScriptedEventChannel;
  /** The "on" value of every call on the screen channel, in order. */
  keepCalls(): readonly boolean[];
  /** Stores the consent unless the options say otherwise. */
  prepare(): Promise<void>;
  restore(): void;
}

export function screenEnvironment(options: ScreenEnvironmentOptions = {}): ScreenEnvironment {
  const fakes = installScreenFakes();
  const restoreAssets = assetBundle.install(catalogAssets(DEFAULT_ENTRIES));
  const restoreSettings = overrideSettings({
    webServer: CLOSED_PORT,
    passportBase: CLOSED_PORT,
    promoteBase: CLOSED_PORT,
    forecastBase: CLOSED_PORT,
  });
  const hold = fakes.channels.eventChannel(HOLD_CHANNEL);
  fakes.channels.answer(SCREEN_CHANNEL, ScreenMethods.keep, null);
  return {
    fakes,
    hold,
    keepCalls: () =>
      fakes.channels
        .callsOn(SCREEN_CHANNEL, ScreenMethods.keep)
        .map((call) => (call.args as { readonly on: boolean }).on),
    async prepare() {
      if (options.agreed ?? true) await fakes.preferences.setBool(AGREED_TERMS_KEY, true);
    },
    restore() {
      restoreSettings();
      restoreAssets();
      fakes();
    },
  };
}

export interface ScreenFixture extends Omit<ScreenEnvironment, 'prepare' | 'restore'> {
  readonly state: CameraScreenState;
  readonly snackBars: string[];
  /** Sets the screen up (as when it is first shown) and lets its start-up run. */
  start(): Promise<void>;
  /** Tells the screen a lifecycle change and lets what follows run. */
  lifecycle(next: AppLifecycle): Promise<void>;
  /** The screen's entry is closed (the app closed). */
  leave(): void;
  /** Tears the screen down, as when it goes. */
  end(): void;
  close(): void;
}

export function screenFixture(options: ScreenEnvironmentOptions = {}): ScreenFixture {
  const environment = screenEnvironment(options);
  let shown = true;
  const route: Route<never> = {
    kind: 'root',
    get isShown() {
      return shown;
    },
    close: () => undefined,
  };
  const snackBars: string[] = [];
  let onLifecycle: ((lifecycle: AppLifecycle) => void) | undefined;
  const state = new CameraScreenState(
    {
      navigator: new PageNavigator(() => null),
      route,
      showSnackBar: (text) => snackBars.push(text),
      nextFrame: () => Promise.resolve(),
      watchLifecycle: (onChange) => {
        onLifecycle = onChange;
        return () => {
          onLifecycle = undefined;
        };
      },
    },
    new ShootSession(),
  );
  let tornDown = false;
  return {
    state,
    fakes: environment.fakes,
    hold: environment.hold,
    keepCalls: environment.keepCalls,
    snackBars,
    async start() {
      await environment.prepare();
      setUp(state);
      await settle();
    },
    async lifecycle(next) {
      onLifecycle?.(next);
      await settle();
    },
    leave() {
      shown = false;
    },
    end() {
      tearDown(state);
      tornDown = true;
    },
    close() {
      if (!tornDown) tearDown(state);
      tornDown = true;
      environment.restore();
    },
  };
}
