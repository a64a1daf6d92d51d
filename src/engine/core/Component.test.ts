/*
 * Checks when a behaviour's lifecycle methods run and what destroying it, or its node, cancels.
 * Behaviours here write to one shared log, and a test compares the whole log, so both the order
 * and the absence of calls are checked. Going on or off the stage and switching enabled take
 * effect at once, without a frame; updates, timers and tweens need Engine.advance. The second
 * group arms everything a behaviour can hold, destroys an owner, then fires events and runs frames
 * to see what is left.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { ScriptComponent } from './Component';
import { Node } from './Node';

beforeEach(() => Engine.init({ mode: 'headless' }));
afterEach(() => Engine.reset());

const log: string[] = [];
// The reset after a test destroys the nodes still on the stage, and that writes destroy entries to
// the log, so it is emptied before the next test.
beforeEach(() => {
  log.length = 0;
});

class Probe extends ScriptComponent {
  tag = 'p';
  override onAwake(): void {
    log.push(`${this.tag}:awake`);
  }
  override onEnable(): void {
    log.push(`${this.tag}:enable`);
  }
  override onDisable(): void {
    log.push(`${this.tag}:disable`);
  }
  override onUpdate(): void {
    log.push(`${this.tag}:update@${Engine.timer.currFrame}`);
  }
  override onDestroy(): void {
    log.push(`${this.tag}:destroy`);
  }
}

describe('behaviour lifecycle', () => {
  it('awakes synchronously when attached to a live node', () => {
    const n = Engine.stage.sceneLayer.addChild(new Node());
    n.addComponent(Probe);
    expect(log).toEqual(['p:awake', 'p:enable']);
  });

  it('waits on a detached node and awakes when the node goes live', () => {
    const n = new Node();
    const child = n.addChild(new Node());
    child.addComponent(Probe);
    expect(log).toEqual([]);
    Engine.stage.sceneLayer.addChild(n);
    expect(log).toEqual(['p:awake', 'p:enable']);
  });

  it('disables on leaving the stage and enables on coming back, awaking only once', () => {
    const n = Engine.stage.sceneLayer.addChild(new Node());
    n.addComponent(Probe);
    n.removeSelf();
    Engine.stage.sceneLayer.addChild(n);
    expect(log).toEqual(['p:awake', 'p:enable', 'p:disable', 'p:enable']);
  });

  it('updates every frame while live, not while off stage or disabled', () => {
    const n = Engine.stage.sceneLayer.addChild(new Node());
    const c = n.addComponent(Probe);
    log.length = 0;
    // Frames 1 and 2 update. Frame 3 runs with the node off stage and frame 4 with the behaviour
    // disabled, so neither logs an update; the next one is in frame 5.
    Engine.advance(2);
    n.removeSelf();
    Engine.advance(1);
    Engine.stage.sceneLayer.addChild(n);
    c.enabled = false;
    Engine.advance(1);
    c.enabled = true;
    Engine.advance(1);
    expect(log).toEqual(['p:update@1', 'p:update@2', 'p:disable', 'p:enable', 'p:disable', 'p:enable', 'p:update@5']);
  });

  it('a behaviour that goes live during the update pass waits for the next frame', () => {
    const host = Engine.stage.sceneLayer.addChild(new Node());
    class Late extends Probe {
      override tag = 'late';
    }
    class Spawner extends ScriptComponent {
      override onUpdate(): void {
        // The frame check keeps this to one spawn. Late awakes and enables inside this call, but
        // its first update comes in frame 2.
        if (Engine.timer.currFrame === 1) host.addChild(new Node()).addComponent(Late);
      }
    }
    host.addComponent(Spawner);
    Engine.advance(2);
    expect(log).toEqual(['late:awake', 'late:enable', 'late:update@2']);
  });

  it('a throwing onUpdate is reported and the other behaviours still update', () => {
    const errors: unknown[] = [];
    // Replaces the engine booted by beforeEach, which has no handler; there, advance would throw
    // the error instead of collecting it.
    Engine.init({ mode: 'headless', onError: (e) => errors.push(e) });
    const n = Engine.stage.sceneLayer.addChild(new Node());
    class Bad extends ScriptComponent {
      override onUpdate(): void {
        throw new Error('bad update');
      }
    }
    n.addComponent(Bad);
    n.addComponent(Probe);
    log.length = 0;
    Engine.advance(1);
    expect(log).toEqual(['p:update@1']);
    expect(errors).toHaveLength(1);
  });
});

describe('destroy cancels what the owner holds', () => {
  /** A behaviour that arms a timer, starts an owned tween and listens on its node and on the stage. */
  class Busy extends ScriptComponent {
    override onAwake(): void {
      const node = this.owner!;
      Engine.timer.frameLoop(1, this, () => log.push('timer'));
      Engine.timer.once(50, this, () => log.push('ms-timer'));
      // The tween moves the node but is owned by the behaviour, so destroying the behaviour has to
      // stop it even while the node lives on.
      Engine.tween.to(node, { x: 100 }, 100, null, () => log.push('tween-done'), 0, this);
      node.on('click', this, () => log.push('node-click'));
      Engine.stage.on('ping', this, () => log.push('stage-ping'));
    }
  }

  function fire(node: Node): void {
    node.event('click');
    Engine.stage.event('ping');
    // Ten frames are about 167 ms, enough for the 50 ms timer and the 100 ms tween to go off if
    // either survived.
    Engine.advance(10);
  }

  it('destroying the behaviour stops its timers, tweens and listeners; the node lives on', () => {
    const n = Engine.stage.sceneLayer.addChild(new Node());
    const c = n.addComponent(Busy);
    // The node's own timer is not the behaviour's and keeps running.
    Engine.timer.frameLoop(5, n, () => log.push('node-timer'));
    c.destroy();
    fire(n);
    // The node's timer is due every 5 frames, so ten frames give exactly two entries.
    expect(log).toEqual(['node-timer', 'node-timer']);
    expect(c.destroyed).toBe(true);
    expect(n.getComponents()).toEqual([]);
  });

  it('destroying the node stops everything of the node and of its behaviours, children included', () => {
    const n = Engine.stage.sceneLayer.addChild(new Node());
    const child = n.addChild(new Node());
    child.addComponent(Busy);
    Engine.timer.frameLoop(1, n, () => log.push('node-timer'));
    Engine.tween.to(n, { y: 100 }, 100, null, () => log.push('node-tween'));
    n.on('click', null, () => log.push('listener-on-node'));
    n.destroy();
    fire(n);
    fire(child);
    expect(log).toEqual([]);
    // An empty log alone could mean entries that are merely silent; the sizes show that they are
    // gone from the timer and the tween.
    expect(Engine.timer.size).toBe(0);
    expect(Engine.tween.size).toBe(0);
  });

  it('a pooled node reused with a fresh behaviour runs only the new one', () => {
    const figure = Engine.stage.sceneLayer.addChild(new Node());
    const old = figure.addComponent(Busy);
    figure.removeSelf();
    // The behaviour is destroyed while its node is off stage, and its timers, tween and listeners
    // must be cancelled then too. Otherwise they would run again beside Fresh once the figure is
    // back.
    old.destroy();
    Engine.stage.sceneLayer.addChild(figure);
    class Fresh extends ScriptComponent {
      override onAwake(): void {
        Engine.timer.frameOnce(1, this, () => log.push('fresh'));
      }
    }
    figure.addComponent(Fresh);
    fire(figure);
    expect(log).toEqual(['fresh']);
  });
});
