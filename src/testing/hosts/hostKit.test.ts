/*
 * Steps the fake-host kit one engine frame at a time and checks what has arrived after each. Every
 * test builds its own `HostKit`, but all delivery runs through the shared `Engine.timer`, so the
 * engine must be initialised before anything is posted. The checks follow `Engine.frame()` without
 * awaiting, which works only because `HostPromise` settles inside the queue's delivery.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import { NodeBackend } from '../../engine/services/nodeBackend';
import { REPO_ROOT } from '../index';
import { FakeVideoAd, HostKit, HostPromise, sampleNativeAd } from './hostKit';

describe('fake host delivery', () => {
  beforeEach(() => {
    if (Engine.initialized) Engine.reset();
    Engine.init({ mode: 'headless', backend: new NodeBackend(REPO_ROOT), now: 0 });
  });
  afterEach(() => Engine.reset());

  it('delivers events in the next frame, in order; events posted while delivering wait a frame more', () => {
    const kit = new HostKit();
    const seen: string[] = [];
    kit.later(() => {
      seen.push('a');
      // Posted while the first batch runs, after the queue has swapped in an empty list, so "c"
      // comes after "b", one frame later.
      kit.later(() => seen.push('c'));
    });
    kit.later(() => seen.push('b'));
    expect(seen).toEqual([]);
    Engine.frame();
    expect(seen).toEqual(['a', 'b']);
    Engine.frame();
    expect(seen).toEqual(['a', 'b', 'c']);
  });

  it('settles host promises inside the frame, running chained handlers there too', () => {
    const kit = new HostKit();
    const seen: unknown[] = [];
    kit
      .promise<number>(() => ({ ok: false, reason: 'refused' }))
      .catch((why) => {
        seen.push(why);
        return 2;
      })
      .then((v) => seen.push(v));
    // One frame is enough: the rejection runs the catch handler, whose 2 resolves the next promise
    // and runs its waiting handler.
    Engine.frame();
    expect(seen).toEqual(['refused', 2]);
  });

  it('a handler added to a promise that has settled runs later, never inside the call that adds it', () => {
    const kit = new HostKit();
    const p = kit.promise<number>(() => ({ ok: true, value: 5 }));
    Engine.frame();
    const late: unknown[] = [];
    p.then((v) => late.push(v));
    HostPromise.resolved(6, (fn) => kit.later(fn)).then((v) => late.push(v));
    expect(late).toEqual([]);
    Engine.frame();
    expect(late).toEqual([5, 6]);
  });

  it('WeChat: a load while an ad is loaded resolves without fetching again', () => {
    const kit = new HostKit();
    const ad = new FakeVideoAd(kit, 'RewardedVideoAd', true);
    let loads = 0;
    ad.onLoad(() => loads++);
    Engine.frame();
    expect([ad.loaded, loads]).toEqual([true, 1]);
    // The next fetch would fail: a second load must not fetch.
    ad.loads.push('error');
    const outcome: string[] = [];
    ad.load().then(
      () => outcome.push('resolved'),
      () => outcome.push('rejected'),
    );
    // The load settles in the first frame. The second would bring any further event the load had
    // queued.
    Engine.frame();
    Engine.frame();
    expect(outcome).toEqual(['resolved']);
    expect([ad.loaded, loads, ad.loads]).toEqual([true, 1, ['error']]);
  });

  it('a video shows only once loaded, then waits for the test to answer it', () => {
    const kit = new HostKit();
    const ad = new FakeVideoAd(kit, 'RewardedVideoAd', false);
    const outcomes: string[] = [];
    ad.onClose((res: { isEnded: boolean }) => outcomes.push(res.isEnded ? 'ended' : 'closed'));
    ad.show().then(
      () => outcomes.push('shown'),
      () => outcomes.push('refused'),
    );
    Engine.frame();
    // The load resolves in the second frame and its handler calls `show()` during delivery, so the
    // show is decided only in the third.
    void ad.load().then(() => ad.show().then(() => outcomes.push('shown')));
    Engine.frame();
    Engine.frame();
    expect(ad.playing).toBe(true);
    ad.answer('end');
    Engine.frame();
    expect(outcomes).toEqual(['refused', 'shown', 'ended']);
    expect(kit.calls).toEqual(['RewardedVideoAd.show', 'RewardedVideoAd.load', 'RewardedVideoAd.show']);
  });
});

describe('native ads of the fakes', () => {
  it('point at album portraits the game ships, never at an outside address', () => {
    // Both ends of the 42 pictures and the wrap past them: 42 gives picture 42, 43 gives 1 and 100
    // gives 16.
    for (const n of [1, 2, 42, 43, 100]) {
      const [url] = sampleNativeAd(n).imgUrlList!;
      expect(url).toMatch(/^res\/Imgs\/book\/([1-9]|[1-3]\d|4[0-2])\.png$/);
    }
  });
});
