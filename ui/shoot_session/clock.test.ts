/*
 * Runs a session's one-second clock under fake timers and checks which shot time it holds, which
 * time it shows and how often listeners hear of it. The fake time is set before the fixture is
 * built, so the session's interval is registered with the fake timers and moves only when a test
 * advances them. The tests then steer the clock through `replaceEdits`, `refreshClock` or
 * `dispose`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakes } from '../../platform/fake/install_fakes';
import { sessionFixture, type SessionFixture } from './testing/session_fixture';

let fixture: SessionFixture;
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-03-05T09:00:00+08:00') });
  fixture = sessionFixture(installFakes());
});
afterEach(() => {
  fixture.close();
  vi.useRealTimers();
});

const SET_TIME = new Date('2025-12-31T23:59:00+08:00');

describe('the watermark clock', () => {
  it('moves the shot time with the wall clock once a second while the clock is live', () => {
    const { session } = fixture;
    const listener = vi.fn();
    session.addListener(listener);
    // One millisecond short of the period, so the single millisecond added below must bring the
    // first tick.
    vi.advanceTimersByTime(999);
    expect(listener).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(session.facts.takenAt.getTime()).toBe(new Date('2026-03-05T09:00:01+08:00').getTime());
    vi.advanceTimersByTime(3000);
    // One tick from the first second plus three from these 3000 ms.
    expect(listener).toHaveBeenCalledTimes(4);
    expect(session.displayedTakenAt(session.facts.takenAt)).toEqual(session.facts.takenAt);
  });

  it('ticks on for a running set time, and stays still for a fixed one', () => {
    const { session } = fixture;
    const listener = vi.fn();
    session.addListener(listener);
    // The anchor is the present moment, so the set time runs from here: after 2000 ms the
    // watermark shows 23:59:02.
    session.replaceEdits(
      session.draft.copy({
        liveClock: false,
        clockTicks: true,
        manualClock: SET_TIME,
        clockAnchor: new Date(),
      }),
    );
    // Drops any call the edit itself caused, so that only ticks are counted.
    listener.mockClear();
    vi.advanceTimersByTime(2000);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(session.displayedTakenAt(new Date()).getTime()).toBe(SET_TIME.getTime() + 2000);

    session.replaceEdits(session.draft.copy({ clockTicks: false, clearClockAnchor: true }));
    listener.mockClear();
    const shotTime = session.facts.takenAt;
    vi.advanceTimersByTime(5000);
    expect(listener).not.toHaveBeenCalled();
    // `toBe` compares identity: a tick would have put a new Date into the facts, even one showing
    // an equal time.
    expect(session.facts.takenAt).toBe(shotTime);
    expect(session.displayedTakenAt(new Date())).toEqual(SET_TIME);
  });

  it('goes back to the real time on refreshClock', () => {
    const { session } = fixture;
    session.replaceEdits(
      session.draft.copy({ liveClock: false, manualClock: SET_TIME, clockAnchor: SET_TIME }),
    );
    vi.advanceTimersByTime(60_000);
    const listener = vi.fn();
    session.addListener(listener);
    session.refreshClock();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(session.draft).toMatchObject({
      liveClock: true,
      clockTicks: false,
      manualClock: undefined,
      clockAnchor: undefined,
    });
    // Exact equality holds because the fake time stands still between advances.
    expect(session.facts.takenAt.getTime()).toBe(Date.now());
  });

  it('stops with dispose and cancels the sensor streams', () => {
    const { session } = fixture;
    const cancelled: string[] = [];
    session.positionSubscription = { cancel: () => cancelled.push('position') };
    session.noiseSubscription = { cancel: () => cancelled.push('noise') };
    const listener = vi.fn();
    session.addListener(listener);
    session.dispose();
    vi.advanceTimersByTime(5000);
    expect(listener).not.toHaveBeenCalled();
    expect(cancelled).toEqual(['position', 'noise']);
    // Shows that the interval itself was cleared, not merely that the listener went quiet.
    expect(vi.getTimerCount()).toBe(0);
  });
});
