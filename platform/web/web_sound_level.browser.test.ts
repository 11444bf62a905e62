import { afterEach, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { NoiseReading } from '../sound_level';
import { blockDecibels, webSoundLevel } from './web_sound_level';

afterEach(() => {
  vi.restoreAllMocks();
});

it('measures a block against the smallest 16-bit step', () => {
  expect(blockDecibels(new Float32Array(64).fill(1))).toBeCloseTo(90.31, 2);
  expect(blockDecibels(new Float32Array(64).fill(1 / 32768))).toBeCloseTo(0, 6);
  expect(blockDecibels(new Float32Array(64))).toBe(-Infinity);
});

it('reads the mean level of the microphone through an analyser, from the first tap on, until cancelled', async () => {
  // A tone of amplitude 0.5 stands in for the microphone: its level is 20·log10(0.5/√2 · 32768) ≈ 81.3 dB.
  const tap = document.createElement('button');
  tap.textContent = '开始';
  document.body.append(tap);
  const source = new AudioContext();
  const tone = source.createOscillator();
  const gain = source.createGain();
  gain.gain.value = 0.5;
  const destination = source.createMediaStreamDestination();
  tone.connect(gain).connect(destination);
  tone.start();
  vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockResolvedValue(destination.stream);

  const readings: NoiseReading[] = [];
  const subscription = webSoundLevel.createMeter().readings.listen((reading) => readings.push(reading));
  // Audio runs only after a tap; the meter waits for one.
  await vi.waitFor(() => expect(navigator.mediaDevices.getUserMedia).toHaveBeenCalled());
  await userEvent.click(tap);
  await source.resume();
  // The first blocks may be silent while the audio graph starts; wait for the tone itself.
  const heard = (): NoiseReading | undefined => readings.findLast((reading) => reading.meanDecibel > 60);
  await vi.waitFor(() => expect(heard()).toBeDefined(), { timeout: 5_000 });
  subscription.cancel();
  const last = heard()!;
  expect(last.meanDecibel).toBeCloseTo(81.3, 0);
  expect(last.maxDecibel).toBeGreaterThanOrEqual(last.meanDecibel);
  await vi.waitFor(() =>
    expect(destination.stream.getTracks().every((track) => track.readyState === 'ended')).toBe(true),
  );
  await source.close();
  tap.remove();
});
