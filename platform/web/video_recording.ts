import { CameraErrorCodes, CameraException, CameraTexts, type RecordedVideo } from '../camera';
import { fileStore, joinAppPath, TEMPORARY_DIR } from '../file_store';
import { cameraOperationError } from './camera_errors';

/**
 * Video recording with MediaRecorder: MP4 where the browser records it (Chrome 126 and later, Safari), else
 * WebM. The finished file is written to the temporary directory and named by the recording's start.
 */

const WITH_AUDIO = [
  'video/mp4;codecs=avc1,mp4a.40.2',
  'video/mp4;codecs=avc1.42E01F,mp4a.40.2',
  'video/mp4',
  'video/webm;codecs=vp9,opus',
  'video/webm;codecs=vp8,opus',
  'video/webm',
];
const WITHOUT_AUDIO = [
  'video/mp4;codecs=avc1',
  'video/mp4',
  'video/webm;codecs=vp9',
  'video/webm;codecs=vp8',
  'video/webm',
];

/** Folder of the recordings in the app's files. */
const RECORDING_DIR = joinAppPath(TEMPORARY_DIR, 'camera');

/** How often the recorder hands over what it has (so a long recording is not one huge buffer at the end). */
const CHUNK_MS = 1000;

/** The first container the browser can record, or undefined when it records none of them. */
export function recordingMimeType(
  withAudio: boolean,
  supports: (type: string) => boolean,
): string | undefined {
  return (withAudio ? WITH_AUDIO : WITHOUT_AUDIO).find((type) => supports(type));
}

/** The file extension of a recording's container. */
export function recordingExtension(mimeType: string): string {
  return mimeType.startsWith('video/mp4') ? 'mp4' : 'webm';
}

/** One running recording of a stream. */
export class VideoRecording {
  private readonly _chunks: Blob[] = [];
  private readonly _stopped: Promise<void>;
  private readonly _startedAt = Date.now();
  private _failure: unknown;
  private _ended = false;

  private constructor(
    private readonly _recorder: MediaRecorder,
    private readonly _onEnd: () => void,
  ) {
    _recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) this._chunks.push(event.data);
    });
    _recorder.addEventListener('error', (event) => {
      this._failure = (event as ErrorEvent).error ?? event;
    });
    this._stopped = new Promise((resolve) =>
      _recorder.addEventListener('stop', () => resolve(), { once: true }),
    );
  }

  /**
   * Starts recording `stream`; `onEnd` runs once the recording is over (stopped or failed), to release what
   * was made for it.
   */
  static start(stream: MediaStream, withAudio: boolean, onEnd: () => void = () => undefined): VideoRecording {
    if (typeof MediaRecorder === 'undefined') {
      throw new CameraException(CameraErrorCodes.recordingFailed, CameraTexts.recorderMissing);
    }
    const mimeType = recordingMimeType(withAudio, (type) => MediaRecorder.isTypeSupported(type));
    try {
      const recorder = new MediaRecorder(stream, mimeType === undefined ? {} : { mimeType });
      const recording = new VideoRecording(recorder, onEnd);
      recorder.start(CHUNK_MS);
      return recording;
    } catch (error) {
      onEnd();
      throw cameraOperationError(CameraErrorCodes.recordingFailed, CameraTexts.recordingFailed, error);
    }
  }

  get startedAt(): number {
    return this._startedAt;
  }

  /** Ends the recording and writes it to the app's files. */
  async stop(): Promise<RecordedVideo> {
    if (this._recorder.state !== 'inactive') this._recorder.stop();
    await this._stopped;
    this._end();
    const durationMs = Date.now() - this._startedAt;
    if (this._failure !== undefined && this._chunks.length === 0) {
      throw cameraOperationError(
        CameraErrorCodes.recordingFailed,
        CameraTexts.saveRecordingFailed,
        this._failure,
      );
    }
    const mimeType = this._recorder.mimeType || this._chunks[0]?.type || 'video/webm';
    const extension = recordingExtension(mimeType);
    const path = joinAppPath(RECORDING_DIR, `recording_${this._startedAt}.${extension}`);
    const bytes = new Uint8Array(await new Blob(this._chunks, { type: mimeType }).arrayBuffer());
    await fileStore.get().write(path, bytes);
    return { path, mimeType, extension, durationMs };
  }

  /** Ends the recording and throws it away (a released camera). */
  abandon(): void {
    if (this._recorder.state !== 'inactive') this._recorder.stop();
    this._end();
  }

  private _end(): void {
    if (this._ended) return;
    this._ended = true;
    this._onEnd();
  }
}
