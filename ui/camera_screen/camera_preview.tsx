/**
 * The camera picture: the controller's live preview scaled to cover its box (the excess cut off), placed at
 * the top centre or the centre. A browser stream plays in a muted inline video; a native texture cannot be
 * shown in a page and leaves the box dark, as does a camera without a preview size yet.
 */
import { useCallback, useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import type { CameraController, CameraPreview as PreviewHandle, CameraValue } from '../../platform/camera';

function useCameraValue(controller: CameraController): CameraValue {
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  const value = useCallback(() => controller.value, [controller]);
  return useSyncExternalStore(subscribe, value);
}

function isMediaStream(stream: object): stream is MediaStream {
  return typeof MediaStream !== 'undefined' && stream instanceof MediaStream;
}

function StreamVideo({ stream, style }: { readonly stream: MediaStream; readonly style: CSSProperties }) {
  const video = useRef<HTMLVideoElement>(null);
  useLayoutEffect(() => {
    const element = video.current;
    if (element === null) return undefined;
    element.srcObject = stream;
    void element.play().catch(() => undefined);
    return () => {
      element.srcObject = null;
    };
  }, [stream]);
  return (
    <video
      ref={video}
      className="corvel-camera-video"
      style={style}
      autoPlay
      muted
      playsInline
      disablePictureInPicture
      aria-hidden="true"
    />
  );
}

function previewKey(preview: PreviewHandle): string {
  return preview.kind === 'texture' ? `texture-${preview.textureId}` : preview.kind;
}

export interface CameraPreviewProps {
  readonly controller: CameraController;
  /** Place the picture at the top centre (else the centre) of its box. */
  readonly alignTop: boolean;
}

export function CameraPreview({ controller, alignTop }: CameraPreviewProps) {
  const value = useCameraValue(controller);
  const preview = controller.preview;
  if (!value.isInitialized || value.previewSize === undefined) {
    return <div className="corvel-camera-preview" data-preview="none" />;
  }
  const mirrored = value.description.lensDirection === 'front';
  const transforms = [
    value.previewScale !== 1 ? `scale(${value.previewScale})` : '',
    mirrored ? 'scaleX(-1)' : '',
  ].filter(Boolean);
  const style: CSSProperties = {
    objectPosition: alignTop ? 'top center' : 'center',
    transform: transforms.length > 0 ? transforms.join(' ') : undefined,
  };
  return (
    <div className="corvel-camera-preview" data-preview={previewKey(preview)}>
      {preview.kind === 'media' && isMediaStream(preview.stream) && (
        <StreamVideo stream={preview.stream} style={style} />
      )}
    </div>
  );
}
