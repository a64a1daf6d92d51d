/*
 * Checks the listener rules of EventDispatcher: one-shot listeners, one record per (caller, fn)
 * pair, removal and binding while an event is being delivered, and removal when an owner is
 * released. Each test makes its own dispatcher and checks what its listeners recorded or counted.
 */
import { describe, expect, it } from 'vitest';
import { EventDispatcher } from './EventDispatcher';
import { releaseOwner } from './owners';

describe('EventDispatcher', () => {
  it('a once listener runs on the first event only', () => {
    const d = new EventDispatcher();
    const seen: unknown[] = [];
    d.once('go', null, (x: unknown) => seen.push(x));
    d.event('go', 1);
    d.event('go', 2);
    expect(seen).toEqual([1]);
  });

  it('binding the same (caller, fn) twice leaves one listener; a fresh closure is another', () => {
    const d = new EventDispatcher();
    const owner = {};
    let n = 0;
    const fn = () => n++;
    d.on('go', owner, fn);
    d.on('go', owner, fn);
    d.on('go', owner, () => n++);
    d.event('go');
    // The repeated pair counts once and the new closure once, so one event adds 2.
    expect(n).toBe(2);
  });

  it('a listener removed during delivery is not called; releasing the caller removes its listeners', () => {
    const d = new EventDispatcher();
    const owner = {};
    const seen: string[] = [];
    const second = () => seen.push('second');
    d.on('go', null, () => {
      seen.push('first');
      d.off('go', null, second);
    });
    // Bound second, so the first listener's off() blanks it while the copied list still holds it.
    d.on('go', null, second);
    d.on('other', owner, () => seen.push('owned'));
    d.event('go');
    releaseOwner(owner);
    d.event('other');
    expect(seen).toEqual(['first']);
  });

  // A single listener is delivered without copying the list and three through a copy, so both
  // paths of event() run.
  it.each([1, 3])('with %i listener(s), each gets its bound args, then the data, with this = its caller; one bound during delivery waits for the next event', (count) => {
    const d = new EventDispatcher();
    const seen: unknown[][] = [];
    const callers = Array.from({ length: count }, (_, i) => ({ i }));
    const late = () => seen.push(['late']);
    callers.forEach((c, i) => {
      d.on('go', c, function (this: unknown, ...args: unknown[]) {
        seen.push([this, ...args]);
        // Runs on both events, but the second bind finds the existing pair, so late is still
        // called once.
        if (i === 0) d.on('go', null, late);
      }, i === 0 ? ['bound'] : undefined);
    });
    d.event('go', 'data');
    d.event('go');
    const first = [[callers[0], 'bound', 'data'], ...callers.slice(1).map((c) => [c, 'data'])];
    const second = [[callers[0], 'bound'], ...callers.slice(1).map((c) => [c]), ['late']];
    expect(seen).toEqual([...first, ...second]);
  });
});
