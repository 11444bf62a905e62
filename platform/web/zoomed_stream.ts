/**
 * A video stream cut to a digital zoom: the camera's frames drawn, centre cropped and scaled back up, onto a
 * canvas whose captured stream carries them, with the camera's sound tracks added. The zoom is read for every
 * frame, so a zoom changed during a recording shows in the recording as it does in the preview.
 */
export interface ZoomedStream {
  readonly stream: MediaStream;
  stop(): void;
}

const FRAME_RATE = 30;

export function zoomedStream(
  video: HTMLVideoElement,
  audio: readonly MediaStreamTrack[],
  zoom: () => number,
): ZoomedStream {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, video.videoWidth);
  canvas.height = Math.max(1, video.videoHeight);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('画布创建失败');
  const draw = (): void => {
    const { width, height } = canvas;
    const scale = Math.max(1, zoom());
    const cropWidth = width / scale;
    const cropHeight = height / scale;
    context.drawImage(
      video,
      (width - cropWidth) / 2,
      (height - cropHeight) / 2,
      cropWidth,
      cropHeight,
      0,
      0,
      width,
      height,
    );
  };
  let running = true;
  const byFrame = typeof video.requestVideoFrameCallback === 'function';
  let timer: ReturnType<typeof setInterval> | undefined;
  if (byFrame) {
    const next = (): void => {
      if (!running) return;
      draw();
      video.requestVideoFrameCallback(next);
    };
    video.requestVideoFrameCallback(next);
  } else {
    timer = setInterval(draw, 1000 / FRAME_RATE);
  }
  draw();
  const stream = canvas.captureStream(FRAME_RATE);
  for (const track of audio) stream.addTrack(track);
  return {
    stream,
    stop() {
      running = false;
      if (timer !== undefined) clearInterval(timer);
      for (const track of stream.getVideoTracks()) track.stop();
    },
  };
}
