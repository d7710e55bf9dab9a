import { describe, expect, it } from 'vitest';
import { VELOCITY_WINDOW } from './gestureTuning';
import { VelocityTracker, velocityOver, type MotionSample } from './velocityTracker';

/** "t:x,y t:x,y ...": where the pointer was when. */
const samples = (path: string): MotionSample[] =>
  path.split(' ').map((sample) => {
    const [time, at] = sample.split(':');
    const [x, y] = at!.split(',').map(Number);
    return { time: Number(time), x: x!, y: y! };
  });

describe('velocityOver', () => {
  it.each([
    { name: 'no samples', path: '', vx: 0, vy: 0 },
    { name: 'one sample', path: '0:10,10', vx: 0, vy: 0 },
    { name: 'two samples', path: '0:0,0 20:-30,10', vx: -1.5, vy: 0.5 },
    { name: 'two samples at the same time', path: '5:0,0 5:40,0', vx: 0, vy: 0 },
    // A slow start, then a flick: from 200 ms on, 105 units in 100 ms (the whole drag averages 0.38).
    {
      name: 'many samples, a flick at the end',
      path: '0:0,0 100:5,0 200:10,0 250:15,0 300:115,0',
      vx: 1.05,
      vy: 0,
    },
    {
      name: 'many samples, a flick long before a rest',
      path: '0:0,0 16:80,0 32:160,0 200:160,0 250:160,0',
      vx: 0,
      vy: 0,
    },
    // The release came long after the last move: nothing moved within the window.
    { name: 'a rest before the release', path: '0:0,0 16:60,0 216:60,0', vx: 0, vy: 0 },
    {
      name: 'a sample exactly the window before the last',
      path: `0:0,0 ${VELOCITY_WINDOW}:50,0`,
      vx: 0.5,
      vy: 0,
    },
  ])('$name: ($vx, $vy) units per ms', ({ path, vx, vy }) => {
    const velocity = velocityOver(path ? samples(path) : []);
    expect(velocity.vx).toBeCloseTo(vx);
    expect(velocity.vy).toBeCloseTo(vy);
  });

  // The window is 100 ms to the millisecond: a longer one blurs a flick with the drag before it, a shorter
  // one misses a flick's start.
  it.each([
    { name: 'a movement 100 ms before the last counts', path: '0:0,0 1:0,0 101:100,0', vx: 1 },
    { name: 'a movement 101 ms before the last does not', path: '0:0,0 1:100,0 101:100,0', vx: 0 },
  ])('$name', ({ path, vx }) => {
    expect(velocityOver(samples(path)).vx).toBeCloseTo(vx, 3);
    const tracker = new VelocityTracker();
    for (const { time, x, y } of samples(path)) tracker.add(time, x, y);
    expect(tracker.velocity().vx).toBeCloseTo(vx, 3);
  });

  it('takes another window when given one', () => {
    const list = samples('0:0,0 100:10,0 150:110,0');
    expect(velocityOver(list, 60).vx).toBeCloseTo(2);
    expect(velocityOver(list, 200).vx).toBeCloseTo(110 / 150);
  });
});

describe('VelocityTracker', () => {
  it('tells the speed of the end of a long drag, keeping only what the window needs', () => {
    const tracker = new VelocityTracker();
    // Two seconds at 0.1 units per ms, then 50 ms at 3.
    for (let time = 0; time <= 2000; time += 16) tracker.add(time, time * 0.1, 0);
    const { vx: slow } = tracker.velocity();
    expect(slow).toBeCloseTo(0.1);
    tracker.add(2016, 201.6 + 48, 0);
    tracker.add(2032, 201.6 + 96, 0);
    expect(tracker.velocity().vx).toBeGreaterThan(1);
  });

  it('starts over on reset and when the clock goes back', () => {
    const tracker = new VelocityTracker();
    tracker.add(0, 0, 0);
    tracker.add(10, 0, 50);
    expect(tracker.velocity().vy).toBeCloseTo(5);
    tracker.reset();
    tracker.add(20, 0, 100);
    expect(tracker.velocity()).toEqual({ vx: 0, vy: 0 });

    tracker.add(30, 0, 110);
    tracker.add(5, 0, 0);
    tracker.add(15, 0, -10);
    expect(tracker.velocity().vy).toBeCloseTo(-1);
  });

  it('ignores a sample without a time', () => {
    const tracker = new VelocityTracker();
    tracker.add(0, 0, 0);
    tracker.add(Number.NaN, 500, 0);
    tracker.add(10, 10, 0);
    expect(tracker.velocity().vx).toBeCloseTo(1);
  });
});
