/*
 * Collects the moves the web glow publishes and compares them with the level left in the cell. No
 * timers are needed, since a move is handed over whole and the cell gets its end level at once.
 */
import { createGlowLevel } from './glowLevel.web';
import { followGlow, type GlowMove } from './glowMoves';
import { REDUCED_MOTION_FADE_MS, sharedValueGlow } from './sharedValueGlow.web';

describe('the web glow hands each move to the circle whole', () => {
  it.each([
    // Reduced motion: a short linear fade; else the whole phase on the breathing curve.
    [true, { from: 0.2, to: 5, durationMs: REDUCED_MOTION_FADE_MS, linear: true }],
    [false, { from: 0.2, to: 5, durationMs: 3000, linear: false }],
  ])('with reduced motion %s a move is %o', (reduced, expected) => {
    const level = createGlowLevel();
    const moves: GlowMove[] = [];
    followGlow(level, (move) => moves.push(move));
    sharedValueGlow(level, () => reduced).animateTo(0.2, 5, 3000);
    expect(moves).toEqual([expect.objectContaining(expected)]);
    // `animateTo` stores the end level before it publishes, so 5 is read although no time has
    // passed.
    expect(level.get()).toBe(5);
  });

  it('a write stops the move where it is, and a circle that comes later joins the last move', () => {
    const level = createGlowLevel();
    const glow = sharedValueGlow(level);
    glow.animateTo(5, 0.2, 4000);
    glow.set(2.5);
    const late: GlowMove[] = [];
    const stop = followGlow(level, (move) => late.push(move));
    // The late follower hears the write, published as a move from 2.5 to 2.5 in 0 ms, and not the
    // 4000 ms move it replaced.
    expect(late).toEqual([expect.objectContaining({ from: 2.5, to: 2.5, durationMs: 0 })]);
    stop();
    glow.set(5);
    // The write after `stop` still reaches the cell, but this follower hears no more.
    expect(late).toHaveLength(1);
    expect(level.get()).toBe(5);
  });
});
