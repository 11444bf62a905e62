import { MethodChannel } from '../../platform/channels';
import { ChangeNotifier } from '../notifier/change_notifier';
import { VIDEO_PREVIEW_CHANNEL } from './ohos_camera_wire';

/**
 * The controller of the HarmonyOS build's native video player: the player it shows (none when closed) and
 * whether that player is ready. The video preview page releases it with `disposePlayer` when it is torn down.
 */
export class OhosVideoController<Player extends object = object> extends ChangeNotifier {
  private readonly _channel = new MethodChannel(VIDEO_PREVIEW_CHANNEL);
  private _player: Player | undefined;
  private _ready = false;

  get player(): Player | undefined {
    return this._player;
  }

  get isReady(): boolean {
    return this._ready;
  }

  /** Shows `player`, ready or not yet. */
  setPlayer(player: Player, ready: boolean): void {
    this._player = player;
    this._ready = ready;
    this.notifyListeners();
  }

  /**
   * Closes the native player and waits for it; then the player is gone and the flag cleared. They are
   * cleared also when the native side fails to close, whose error then reaches the caller.
   */
  async disposePlayer(): Promise<void> {
    try {
      await this._channel.invokeMethod('close');
    } finally {
      this._player = undefined;
      this._ready = false;
      this.notifyListeners();
    }
  }
}
