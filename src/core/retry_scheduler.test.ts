/*
 * Runs the scheduler on fake time and compares the moments its passes began with the pauses
 * expected. The helpers stand in for its two partners: a pass that notes its start and says
 * whether work is left, and a trigger that a test fires by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RetryScheduler, type RetryTrigger } from './retry_scheduler';

/**
 * A low cap, so that doubling reaches it after three steps: 1000, 2000, 4000, 8000.
 */
const pauses = { firstMs: 1000, maxMs: 8000 };

/** A pass that records when it started and answers `left` after `takesMs`. */
function passes(left: () => boolean, takesMs = 0) {
  const startedAt: number[] = [];
  const pass = async () => {
    startedAt.push(Date.now());
    if (takesMs > 0) await new Promise((resolve) => setTimeout(resolve, takesMs));
    return left();
  };
  return { startedAt, pass };
}

function trigger(): { fire: () => void; subscribe: RetryTrigger; removed: () => boolean } {
  let listener: (() => void) | undefined;
  return {
    fire: () => listener?.(),
    subscribe: (fire) => {
      listener = fire;
      // Removal empties the slot, which lets removed() show that stop() gave the subscription
      // back.
      return () => (listener = undefined);
    },
    removed: () => listener === undefined,
  };
}

describe('RetryScheduler', () => {
  // The fake clock also drives Date.now and starts at 0, so the recorded starts read as
  // milliseconds since the test began.
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('passes at the start, then after pauses that double up to the cap while work is left', async () => {
    const { startedAt, pass } = passes(() => true);
    const scheduler = new RetryScheduler(pass, pauses);
    scheduler.start([]);
    await vi.advanceTimersByTimeAsync(40_000);
    // The gaps are 1000, 2000, 4000 and then 8000 again and again, as the doubled pause is held at
    // maxMs.
    expect(startedAt).toEqual([0, 1000, 3000, 7000, 15_000, 23_000, 31_000, 39_000]);
    scheduler.stop();
  });

  it('stops when nothing is left, and a trigger passes at once with the pauses from the start', async () => {
    let left = true;
    const { startedAt, pass } = passes(() => left);
    const online = trigger();
    const scheduler = new RetryScheduler(pass, pauses);
    scheduler.start([online.subscribe]);
    await vi.advanceTimersByTimeAsync(3500);
    expect(startedAt).toEqual([0, 1000, 3000]);
    // Back online half-way through the 4 s pause.
    online.fire();
    await vi.advanceTimersByTimeAsync(0);
    // The trigger replaces the timer that was due at 7000 and sets the pause back to 1000.
    expect(startedAt).toEqual([0, 1000, 3000, 3500]);
    // The pass at 3500 has already answered that work is left, so one more follows at 4500; that
    // one answers false and sets no timer.
    left = false;
    await vi.advanceTimersByTimeAsync(1000);
    expect(startedAt).toEqual([0, 1000, 3000, 3500, 4500]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(startedAt).toHaveLength(5);
    scheduler.stop();
    expect(online.removed()).toBe(true);
  });

  it('runs one pass at a time: triggers during a pass give one more right after it', async () => {
    let running = 0;
    let most = 0;
    const { startedAt, pass } = passes(() => false, 500);
    // Counts the passes in progress at once and keeps the highest number, which must stay at 1.
    const counted = async () => {
      most = Math.max(most, ++running);
      try {
        return await pass();
      } finally {
        running--;
      }
    };
    const resume = trigger();
    const online = trigger();
    const scheduler = new RetryScheduler(counted, pauses);
    scheduler.start([resume.subscribe, online.subscribe]);
    await vi.advanceTimersByTimeAsync(100);
    resume.fire();
    online.fire();
    await vi.advanceTimersByTimeAsync(100);
    online.fire();
    // The pass answers that nothing is left, so the second one can come only from the triggers.
    // Three fired during the first pass, but they set a single flag and so give one pass, not
    // three.
    await vi.advanceTimersByTimeAsync(5000);
    // The second pass begins as the first ends, at 500 ms.
    expect(startedAt).toHaveLength(2);
    expect(startedAt[1]).toBeGreaterThanOrEqual(500);
    // The follow-up goes through a timer of 0 ms, so a few milliseconds of slack are allowed after
    // 500.
    expect(startedAt[1]).toBeLessThan(510);
    expect(most).toBe(1);
  });

  it('after new work that could not get through, passes once the first pause is over', async () => {
    const { startedAt, pass } = passes(() => false);
    const scheduler = new RetryScheduler(pass, pauses);
    scheduler.start([]);
    await vi.advanceTimersByTimeAsync(5000);
    // The pass at 0 left no timer behind, so this call alone sets the next one: 5000 + 1000 =
    // 6000.
    scheduler.soon();
    await vi.advanceTimersByTimeAsync(999);
    expect(startedAt).toEqual([0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(startedAt).toEqual([0, 6000]);
  });

  it('passes only between its start and its stop', async () => {
    const { startedAt, pass } = passes(() => true, 500);
    const scheduler = new RetryScheduler(pass, pauses);
    // Before start() the request is dropped, not kept for later, so the first pass comes from
    // start() itself at 5000.
    scheduler.soon();
    await vi.advanceTimersByTimeAsync(5000);
    expect(startedAt).toEqual([]);
    scheduler.start([]);
    await vi.advanceTimersByTimeAsync(100);
    // Stopped while a pass runs: that pass ends, and no other follows.
    scheduler.stop();
    // The running pass ends at 5500 and answers that work is left, but the scheduler is stopped by
    // then and sets no new timer.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(startedAt).toEqual([5000]);
  });

  it('counts a pass that throws as work left', async () => {
    const startedAt: number[] = [];
    // Rejecting must not end the retries: the next pass comes after the usual first pause, at
    // 1000.
    const scheduler = new RetryScheduler(() => {
      startedAt.push(Date.now());
      return Promise.reject(new Error('store unreadable'));
    }, pauses);
    scheduler.start([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(startedAt).toEqual([0, 1000]);
    scheduler.stop();
  });
});
