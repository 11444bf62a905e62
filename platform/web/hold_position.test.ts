import { describe, expect, it } from 'vitest';
import type { HoldPosition } from '../hold_channel';
import { nextHold, upAngle } from './hold_position';

/** The W3C angles of a phone standing upright in its own plane, turned so "up" is `angle`° from its top. */
function standing(angle: number): { beta: number; gamma: number } {
  return { beta: 90 - Math.abs(angle), gamma: angle >= 0 ? -90 : 90 };
}

describe('how the phone is held', () => {
  it.each([
    [90, 0, 0],
    [90, 40, 0],
    [0, -90, 90],
    [0, 90, -90],
    [-90, 0, 180],
    // Tilted back 30° from upright and turned: "up" stays near the top edge.
    [60, -20, 11.2],
  ])('beta %d, gamma %d: up is %d° from the top edge', (beta, gamma, angle) => {
    expect(Math.abs(upAngle(beta, gamma)!)).toBeCloseTo(Math.abs(angle), 0);
  });

  it('a phone lying flat says nothing and keeps the last answer', () => {
    expect(upAngle(0, 0)).toBeUndefined();
    expect(upAngle(20, 10)).toBeUndefined();
    expect(nextHold('left', 5, 5)).toBe('left');
    expect(nextHold('right', null, null)).toBe('right');
  });

  it.each<[HoldPosition, number, HoldPosition]>([
    ['portrait', 0, 'portrait'],
    ['portrait', 50, 'portrait'],
    ['portrait', 60, 'right'],
    ['portrait', -60, 'left'],
    ['right', 40, 'right'],
    ['right', 30, 'portrait'],
    ['left', -40, 'left'],
    ['left', -30, 'portrait'],
    ['left', 60, 'right'],
    ['right', -89, 'left'],
    ['right', 140, 'right'],
    ['portrait', 140, 'portrait'],
    ['right', 170, 'portrait'],
  ])('held %s, then up at %d°: %s', (previous, angle, expected) => {
    const { beta, gamma } = standing(angle);
    expect(upAngle(beta, gamma)).toBeCloseTo(angle, 5);
    expect(nextHold(previous, beta, gamma)).toBe(expected);
  });
});
