/*
 * Drives PlayList with stub figures that log their name when moved and the name with a plus when
 * caught up. Log and error list are shared by the tests, so both are emptied before each one.
 * Errors thrown by a figure reach the list through the installed handler.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setErrorHandler } from './errors';
import { PlayList, type Playing } from './PlayList';

const log: string[] = [];
const errors: unknown[] = [];

function figure(name: string, onStep?: () => void): Playing {
  return {
    _playSlot: -1,
    _playFrom: 0,
    advanceFrame: () => {
      log.push(name);
      onStep?.();
    },
    catchUp: () => log.push(`${name}+`),
  };
}

beforeEach(() => {
  log.length = 0;
  errors.length = 0;
  setErrorHandler((e) => errors.push(e));
});
afterEach(() => setErrorHandler(null));

describe('PlayList', () => {
  it('moves figures in the order they started; one started again goes last; one added while the list runs waits a frame', () => {
    const list = new PlayList();
    const late = figure('late');
    const a = figure('a', () => {
      // Without this guard, frame 2 would add `late` again, behind the end fixed when the run
      // began, and it would miss that frame too.
      if (late._playSlot < 0) list.add(late, 1);
    });
    const b = figure('b');
    const c = figure('c');
    for (const f of [a, b, c]) list.add(f, 0);
    // Leaves a hole in slot 0 and takes slot 3, hence b, c, a.
    list.add(a, 0);
    list.run(1);
    expect(log).toEqual(['b', 'c', 'a']);
    log.length = 0;
    list.remove(c);
    list.run(2);
    expect(log).toEqual(['b', 'a', 'late']);
    expect(list.size).toBe(3);
  });

  it('a figure started in a frame first moves in the next', () => {
    const list = new PlayList();
    list.add(figure('a'), 5);
    list.run(5);
    expect(log).toEqual([]);
    list.run(6);
    expect(log).toEqual(['a']);
  });

  it('a figure that throws is reported and the others still move and catch up', () => {
    const list = new PlayList();
    list.add(figure('a', () => {
      throw new Error('broken pose');
    }), 0);
    list.add(figure('b'), 0);
    list.run(1);
    list.catchUp();
    expect(log).toEqual(['a', 'b', 'a+', 'b+']);
    expect(errors.map((e) => (e as Error).message)).toEqual(['broken pose']);
  });
});
