/*
 * Runs `ScreenAwake` against faked platform channels and compares the argument lists that reached
 * the screen channel. The remembered value is module state, so the steps build on each other and
 * their order matters.
 */
import { afterEach, expect, it } from 'vitest';
import { PlatformException } from '../platform/channels';
import { installFakes } from '../platform/fake/install_fakes';
import { SCREEN_CHANNEL, ScreenMethods } from '../platform/screen_channel';
import { ScreenAwake } from './screen_awake';

const fakes = installFakes();
afterEach(fakes);

it('sends a value once, again after a failure, and always when forced', async () => {
  const sent = (): readonly unknown[] =>
    fakes.channels.callsOn(SCREEN_CHANNEL, ScreenMethods.keep).map((call) => call.args);
  let failing = false;
  fakes.channels.answer(SCREEN_CHANNEL, ScreenMethods.keep, () => {
    if (failing) throw new PlatformException('wakeLock', '屏幕常亮失败');
    return null;
  });
  // Forcing the first send makes it independent of whatever value the module already remembers.
  await ScreenAwake.set(true, { force: true });
  await ScreenAwake.set(true);
  expect(sent()).toEqual([{ on: true }]);

  failing = true;
  await ScreenAwake.set(false);
  failing = false;
  // The failed send left `true` remembered, so `false` goes out again here, and the identical call
  // after it is dropped.
  await ScreenAwake.set(false);
  await ScreenAwake.set(false);
  expect(sent()).toEqual([{ on: true }, { on: false }, { on: false }]);

  await ScreenAwake.set(false, { force: true });
  expect(sent()).toHaveLength(4);
});
