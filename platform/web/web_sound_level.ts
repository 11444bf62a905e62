import type { NoiseReading, SoundLevelService, SoundMeter } from '../sound_level';
import type { Stream } from '../stream';

/**
 * The sound-level meter over the microphone and a Web Audio AnalyserNode. Every `SAMPLE_MS` the level of the
 * latest block of samples is taken: its root mean square in decibels above the smallest step of 16-bit audio
 * (20·log10(rms · 32768), so full scale is about 90 dB and a quiet room some 30 to 40 dB). Every
 * `READING_MS` one reading carries the mean and the highest of those levels. Silence gives −∞, which the
 * readers skip. Browsers start audio processing only after a tap on the page; a meter started before waits
 * for the next tap.
 */
const SAMPLE_MS = 100;
const READING_MS = 500;
const FFT_SIZE = 2048;
const SIXTEEN_BIT_STEPS = 32768;

/** The decibel level of a block of samples in −1..1. */
export function blockDecibels(samples: Float32Array): number {
  let sum = 0;
  for (const sample of samples) sum += sample * sample;
  const rms = Math.sqrt(sum / Math.max(1, samples.length));
  return 20 * Math.log10(rms * SIXTEEN_BIT_STEPS);
}

/** Resumes a suspended audio context now and, when the browser still holds it, at the next tap. */
function resumeWhenAllowed(context: AudioContext): () => void {
  const resume = (): void => void context.resume().catch(() => undefined);
  resume();
  document.addEventListener('pointerdown', resume, { once: true, capture: true });
  return () => document.removeEventListener('pointerdown', resume, { capture: true });
}

const readings: Stream<NoiseReading> = {
  listen(onData, onError) {
    let stopped = false;
    let stop = (): void => undefined;
    void (async () => {
      const media = await navigator.mediaDevices.getUserMedia({
        audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false },
      });
      if (stopped) {
        for (const track of media.getTracks()) track.stop();
        return;
      }
      const context = new AudioContext();
      const analyser = context.createAnalyser();
      analyser.fftSize = FFT_SIZE;
      context.createMediaStreamSource(media).connect(analyser);
      const stopResume = resumeWhenAllowed(context);
      const block = new Float32Array(analyser.fftSize);
      let levels: number[] = [];
      const sampler = setInterval(() => {
        analyser.getFloatTimeDomainData(block);
        levels.push(blockDecibels(block));
      }, SAMPLE_MS);
      const reporter = setInterval(() => {
        if (levels.length === 0) return;
        const taken = levels;
        levels = [];
        const mean = taken.reduce((total, level) => total + level, 0) / taken.length;
        onData({ meanDecibel: mean, maxDecibel: Math.max(...taken) });
      }, READING_MS);
      stop = () => {
        clearInterval(sampler);
        clearInterval(reporter);
        stopResume();
        for (const track of media.getTracks()) track.stop();
        void context.close().catch(() => undefined);
      };
    })().catch((error: unknown) => {
      if (!stopped) onError?.(error);
    });
    return {
      cancel() {
        stopped = true;
        stop();
      },
    };
  },
};

export const webSoundLevel: SoundLevelService = {
  createMeter(): SoundMeter {
    return { readings };
  },
};
