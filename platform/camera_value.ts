import type { CameraDescription, CameraValue } from './camera';

/** The value of a controller that has not been initialised yet. */
function initialCameraValue(description: CameraDescription): CameraValue {
  return Object.freeze({
    description,
    isInitialized: false,
    previewSize: undefined,
    aspectRatio: 1,
    deviceOrientation: undefined,
    flashMode: 'off',
    zoom: 1,
    previewScale: 1,
    isRecordingVideo: false,
    isPreviewPaused: false,
    error: undefined,
  });
}

/**
 * Holds a controller's value and its listeners: every update makes a new frozen value and tells the
 * listeners; an update that changes no field keeps the same value and tells nobody.
 */
export class CameraValueHolder {
  private _value: CameraValue;
  private readonly _listeners = new Set<() => void>();

  constructor(description: CameraDescription) {
    this._value = initialCameraValue(description);
  }

  get value(): CameraValue {
    return this._value;
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  update(changes: Partial<Omit<CameraValue, 'description'>>): void {
    const before = this._value;
    const keys = Object.keys(changes) as (keyof typeof changes)[];
    if (keys.every((key) => Object.is(before[key], changes[key]))) return;
    this._value = Object.freeze({ ...before, ...changes });
    for (const listener of [...this._listeners]) listener();
  }

  /** Stops telling anyone (a released controller). */
  clearListeners(): void {
    this._listeners.clear();
  }
}
