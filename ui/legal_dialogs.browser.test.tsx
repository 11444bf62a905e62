/*
 * Runs the first-use agreement and the login consent in a real browser page, with preferences,
 * link opener and app exit replaced by recording fakes. Each test mounts a navigator, pushes a
 * calling page and starts a dialog from it, then taps buttons or goes back in the history and
 * checks the promise, the stored flag and the activation calls. Depth counts the steps: 0 is the
 * start page, 1 the calling page, 2 the first dialog and 3 the retain dialog above it. Since the
 * browser history outlives a test, each one ends by stepping it back to 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { appExit } from '../platform/app_exit';
import { RecordingAppExit } from '../platform/fake/recording_app_exit';
import { RecordingLinkOpener } from '../platform/fake/recording_link_opener';
import { MemoryPreferenceStore } from '../platform/fake/memory_preferences';
import { linkOpener } from '../platform/link_opener';
import { preferenceStore } from '../platform/preferences';
import { AccountSession } from '../src/account/account_session';
import { overrideSettings } from '../src/settings';
import {
  AGREED_TERMS_KEY,
  prepareFirstUse,
  showAgreementDialog,
  showLoginConsentDialog,
  type FirstUseHost,
} from './legal_dialogs';
import type { Route } from './navigator/route';
import {
  historyDepth,
  mountNavigator,
  unmountSettled,
  type MountedNavigator,
} from './navigator/navigator_test_harness';

/** Preferences whose boolean reads (or writes) wait until the test lets them through. */
class GatedPreferences extends MemoryPreferenceStore {
  private _open: () => void = () => undefined;
  /**
   * The executor runs at once, so `_open` is the real resolve function when construction ends.
   * This field must stay below `_open`, whose initial value would otherwise overwrite the resolve
   * function and leave `release` without effect.
   */
  private readonly _gate = new Promise<void>((resolve) => (this._open = resolve));

  /**
   * Only the named kind waits; the other goes straight through, so a test can stop the step at
   * exactly one point.
   */
  constructor(private readonly _held: 'reads' | 'writes') {
    super();
  }

  /**
   * Opens the gate for good: calls made after this no longer wait.
   */
  release(): void {
    this._open();
  }

  override async getBool(key: string): Promise<boolean | undefined> {
    if (this._held === 'reads') await this._gate;
    return super.getBool(key);
  }

  /**
   * The gate comes before the write, so the flag is still unset while a test holds it.
   */
  override async setBool(key: string, value: boolean): Promise<void> {
    if (this._held === 'writes') await this._gate;
    return super.setBool(key, value);
  }
}

const SERVER = 'https://legal.example.cn';
/**
 * Written out here instead of imported, so a change to the dialog's wording fails the test that
 * compares the two.
 */
const AGREEMENT_TEXT =
  '感谢您使用栖岚水印相机拍照打卡。使用前请阅读《用户协议》和《隐私政策》。相机用于拍摄照片和视频，并在画面上添加水印。' +
  '定位只在您拍摄或选点时使用，用来填写水印上的地址。运动与方向传感器在您同意并进入拍摄画面后读取，' +
  '只用来判断手机横握还是竖握，让水印方向正确，不会上传。麦克风只在您确认要为视频收录声音，或打开分贝时申请。' +
  '拒绝后仍可拍照，也可以录没有声音的视频。相册用于选择已有照片加水印，以及保存拍摄结果。' +
  'ANDROID ID 只在您同意后读取，用来识别这台设备并统计推广效果，不用于其他用途。';

let mounted: MountedNavigator | undefined;
let preferences: MemoryPreferenceStore;
let links: RecordingLinkOpener;
let exit: RecordingAppExit;
let activate: MockInstance<() => Promise<void>>;
/**
 * Functions that undo what a test installed, in the order of installing.
 */
const restores: (() => void)[] = [];

/**
 * A test may call this again to put its own store over the one from `beforeEach`; both are then
 * undone after the test.
 */
function usePreferences(store: MemoryPreferenceStore): void {
  preferences = store;
  restores.push(preferenceStore.install(store));
}

beforeEach(() => {
  links = new RecordingLinkOpener();
  exit = new RecordingAppExit();
  usePreferences(new MemoryPreferenceStore());
  restores.push(linkOpener.install(links), appExit.install(exit), overrideSettings({ webServer: SERVER }));
  // The stub lets the tests count activations without running one.
  activate = vi.spyOn(AccountSession.instance.promote, 'activate').mockResolvedValue(undefined);
});

/** Steps the history back to the app's root entry, once the closed dialogs' own traversals have landed. */
async function settleHistory(shown: MountedNavigator | undefined): Promise<void> {
  await unmountSettled(shown);
  const depth = historyDepth();
  if (depth !== undefined && depth > 0) {
    // `history.go` only starts the move. Without the wait it could land during the next test and
    // act on that test's navigator.
    window.history.go(-depth);
    await vi.waitFor(() => expect(historyDepth()).toBe(0));
  }
}

// The history is settled while the fakes are still in place. The undo functions then run newest
// first, so a store installed over another is taken off before the one beneath it, and `splice(0)`
// empties the list for the next test.
afterEach(async () => {
  const shown = mounted;
  mounted = undefined;
  await settleHistory(shown);
  for (const restore of restores.splice(0).reverse()) restore();
  vi.restoreAllMocks();
});

/** The navigator with the calling page (the camera screen's stand-in) pushed on it. */
async function cameraPage(): Promise<FirstUseHost> {
  mounted = mountNavigator(() => <p>启动页</p>);
  await vi.waitFor(() => expect(historyDepth()).toBe(0));
  // Filled in when the page is built. The wait for depth 1 below comes before the non-null
  // assertion that relies on it.
  let route: Route<never> | undefined;
  void mounted.navigator.pushPage<never>((entry) => {
    route = entry;
    return <p>拍摄页</p>;
  });
  await vi.waitFor(() => expect(historyDepth()).toBe(1));
  return { navigator: mounted.navigator, route: route! };
}

/**
 * The exact match matters: "不同意" is also part of "仍不同意并退出", so a partial match could find the
 * wrong button or two of them.
 */
async function tap(label: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).click();
}

/** Whether a promise is still pending after the page had time to settle it. */
async function stillPending(promise: Promise<unknown>): Promise<boolean> {
  // Either outcome counts as settled, and handling the rejection here keeps it from being reported
  // as unhandled. The answer covers only the 50 ms waited, not all time to come.
  let settled = false;
  void promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  await new Promise((resolve) => setTimeout(resolve, 50));
  return !settled;
}

describe('first use', () => {
  it('shows the agreement word for word; agreeing stores the flag, starts the activation and yields true', async () => {
    const host = await cameraPage();
    // Not awaited yet, because the promise settles only after the tap below.
    const step = prepareFirstUse(host);
    await expect.element(page.getByText('用户协议与隐私政策')).toBeVisible();
    // `textContent` joins the plain text and the links, so the whole wording is compared in one
    // go.
    expect(document.querySelector('.corvel-consent-body')!.textContent).toBe(AGREEMENT_TEXT);
    expect(activate).not.toHaveBeenCalled();
    await tap('同意并继续');
    await expect(step).resolves.toBe(true);
    expect(await preferences.getBool(AGREED_TERMS_KEY)).toBe(true);
    expect(activate).toHaveBeenCalledTimes(1);
    expect(exit.exited).toBe(false);
  });

  it('"不同意" then "同意并继续" in the retain dialog is the same as agreeing', async () => {
    const host = await cameraPage();
    const step = prepareFirstUse(host);
    await tap('不同意');
    await expect.element(page.getByText('还差一步就能使用')).toBeVisible();
    await expect
      .element(
        page.getByText(
          '同意《用户协议》和《隐私政策》后，就可以拍摄、加水印并保存。若仍不同意，应用将会关闭。',
        ),
      )
      .toBeVisible();
    for (const point of ['拍摄照片和视频，并添加水印', '定位只用于填写拍摄地址', '按协议保护你的信息']) {
      await expect.element(page.getByText(point)).toBeVisible();
    }
    // The agreement dialog is still open beneath and has a button of the same name; the last one
    // belongs to the retain dialog.
    await page.getByRole('button', { name: '同意并继续' }).last().click();
    await expect(step).resolves.toBe(true);
    expect(await preferences.getBool(AGREED_TERMS_KEY)).toBe(true);
    expect(activate).toHaveBeenCalledTimes(1);
    // Depth 1 shows that both dialogs are closed and only the calling page is left.
    expect(host.navigator.depth).toBe(1);
  });

  it('"仍不同意并退出" closes the app with code 0; the flag stays unset and nothing after runs', async () => {
    const host = await cameraPage();
    const step = prepareFirstUse(host);
    await tap('不同意');
    await tap('仍不同意并退出');
    await vi.waitFor(() => expect(exit.exitCodes).toEqual([0]));
    // The step neither yields false nor fails: it stays pending, so code that awaits it does not
    // go on while the app closes.
    expect(await stillPending(step)).toBe(true);
    expect(await preferences.getBool(AGREED_TERMS_KEY)).toBeUndefined();
    expect(activate).not.toHaveBeenCalled();
  });

  it.each([
    ['the agreement dialog', false],
    ['the retain dialog', true],
  ])('the back gesture on %s closes the app', async (_dialog, retain) => {
    const host = await cameraPage();
    const step = prepareFirstUse(host);
    await expect.element(page.getByText('用户协议与隐私政策')).toBeVisible();
    if (retain) {
      await tap('不同意');
      await expect.element(page.getByText('还差一步就能使用')).toBeVisible();
      // Calling page, agreement and retain dialog make 3. Going back before the dialog's own
      // history entry exists would leave a different page, so the test waits for the depth first.
      await vi.waitFor(() => expect(historyDepth()).toBe(3));
    } else {
      await vi.waitFor(() => expect(historyDepth()).toBe(2));
    }
    window.history.back();
    await vi.waitFor(() => expect(exit.exitCodes).toEqual([0]));
    expect(await stillPending(step)).toBe(true);
    expect(await preferences.getBool(AGREED_TERMS_KEY)).toBeUndefined();
  });

  it('a tap outside does not close the agreement dialog', async () => {
    const host = await cameraPage();
    void prepareFirstUse(host);
    await expect.element(page.getByText('用户协议与隐私政策')).toBeVisible();
    // The last mask in the document is taken as that of the newest dialog. The click lands 8 px
    // from its corner, clear of the dialog box.
    const mask = [...document.querySelectorAll<HTMLElement>('.adm-mask')].at(-1)!;
    await userEvent.click(page.elementLocator(mask), { position: { x: 8, y: 8 } });
    // Nothing is expected to happen, so there is no change to wait for; the pause gives a wrong
    // close time to show.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(host.navigator.depth).toBe(2);
    expect(exit.exited).toBe(false);
  });

  // The two calls stand for two entries to the page: the stored flag skips the dialog, but not the
  // activation.
  it('later runs show no dialog, and every entry starts the activation', async () => {
    await preferences.setBool(AGREED_TERMS_KEY, true);
    const host = await cameraPage();
    await expect(prepareFirstUse(host)).resolves.toBe(true);
    await expect(prepareFirstUse(host)).resolves.toBe(true);
    expect(host.navigator.depth).toBe(1);
    expect(activate).toHaveBeenCalledTimes(2);
  });

  // Holding the read makes room to close the page between the start of the step and its answer.
  // Depth 0 means that only the start page is left.
  it('a page closed while the flag is read yields false and opens no dialog', async () => {
    const gated = new GatedPreferences('reads');
    usePreferences(gated);
    const host = await cameraPage();
    const step = prepareFirstUse(host);
    host.route.close();
    gated.release();
    await expect(step).resolves.toBe(false);
    expect(host.navigator.depth).toBe(0);
    expect(document.querySelector('.corvel-consent')).toBeNull();
    expect(activate).not.toHaveBeenCalled();
  });

  it('a page closed while the agreement is stored still stores it and starts the activation, but yields false', async () => {
    const gated = new GatedPreferences('writes');
    usePreferences(gated);
    const host = await cameraPage();
    const step = prepareFirstUse(host);
    await tap('同意并继续');
    // The dialog leaves before the flag is written, so at depth 1 the step is waiting in the held
    // write, and closing the page falls exactly there.
    await vi.waitFor(() => expect(host.navigator.depth).toBe(1));
    host.route.close();
    gated.release();
    // The agreement was given and therefore counts; false only tells the caller that its page is
    // gone.
    await expect(step).resolves.toBe(false);
    expect(await preferences.getBool(AGREED_TERMS_KEY)).toBe(true);
    expect(activate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['read', false],
    ['write', true],
  ])('a failing preference %s fails the step', async (_what, afterDialog) => {
    const host = await cameraPage();
    const failure = new Error('存储不可用');
    if (!afterDialog) preferences.failWith(failure);
    // The expectation is attached before the failure can occur, so the rejection has a handler
    // from the start. For the write case the store begins to fail only once the dialog is visible,
    // which means that the read has already succeeded.
    const failed = expect(prepareFirstUse(host)).rejects.toBe(failure);
    if (afterDialog) {
      await expect.element(page.getByText('用户协议与隐私政策')).toBeVisible();
      preferences.failWith(failure);
      await tap('同意并继续');
    }
    await failed;
    expect(activate).not.toHaveBeenCalled();
  });
});

describe('legal links', () => {
  it.each([
    ['《用户协议》', `${SERVER}/agreement.html`],
    ['《隐私政策》', `${SERVER}/privacy.html`],
  ])('%s opens %s with the link opener; the dialog stays open', async (label, url) => {
    const host = await cameraPage();
    // The answer is not needed here; the dialog is still open when the test ends and goes with the
    // navigator.
    void showAgreementDialog(host.navigator);
    await page.getByRole('link', { name: label }).click();
    expect(links.opened).toEqual([url]);
    expect(host.navigator.depth).toBe(2);
  });

  it('a link that cannot be opened is ignored', async () => {
    // The fake now reports that it could not open the link but still records the address.
    // Cancelling afterwards shows that the dialog still works.
    links.opens = false;
    const host = await cameraPage();
    const answer = showLoginConsentDialog(host.navigator);
    await page.getByRole('link', { name: '《隐私政策》' }).click();
    expect(links.opened).toEqual([`${SERVER}/privacy.html`]);
    expect(host.navigator.depth).toBe(2);
    await tap('取消');
    await expect(answer).resolves.toBe(false);
  });
});

describe('login consent', () => {
  // These are the two explicit answers; the next test covers the third outcome, undefined.
  it.each([
    ['同意并登录', true],
    ['取消', false],
  ])('"%s" yields %s', async (label, result) => {
    const host = await cameraPage();
    const answer = showLoginConsentDialog(host.navigator);
    await expect.element(page.getByText('请阅读并同意')).toBeVisible();
    expect(document.querySelector('.corvel-consent-body')!.textContent).toBe(
      '登录前请同意《用户协议》和《隐私政策》，我们会按协议保护您的信息。',
    );
    expect(document.querySelectorAll('.corvel-legal-link-underlined')).toHaveLength(2);
    await tap(label);
    await expect(answer).resolves.toBe(result);
  });

  // The agreement dialog stays open on such a tap, while this one closes. Undefined keeps "no
  // answer" apart from the false of "取消".
  it('a tap outside closes it with no answer', async () => {
    const host = await cameraPage();
    const answer = showLoginConsentDialog(host.navigator);
    await expect.element(page.getByText('请阅读并同意')).toBeVisible();
    const mask = [...document.querySelectorAll<HTMLElement>('.adm-mask')].at(-1)!;
    await userEvent.click(page.elementLocator(mask), { position: { x: 8, y: 8 } });
    await expect(answer).resolves.toBeUndefined();
  });
});
