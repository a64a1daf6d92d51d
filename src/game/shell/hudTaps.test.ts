/*
 * Boots the game on each fake channel and on none, at three stage heights, gathers the HUD's
 * pressable controls from the live tree and hit-tests each centre, so a control covered by another
 * node is reported by name.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import type { Node } from '../../engine/core/Node';
import type { HeadlessGame } from '../../testing';
import { FAKE_CHANNELS, bootOn } from '../channels/channelTestKit';

const HEIGHTS = [1440, 1920, 2340];
const PRESS = ['click', 'mousedown', 'mouseup'];

/** The HUD's armed controls: shown, and handling presses. */
function armed(root: Node): Node[] {
  const out: Node[] = [];
  const walk = (n: Node): void => {
    // A hidden or mouse-disabled node rules out its whole subtree.
    if (!n.visible || !n.mouseEnabled) return;
    if (n !== root && PRESS.some((t) => n.hasListener(t))) out.push(n);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
}

const wins = (game: HeadlessGame, control: Node, at = game.pointOf(control)): boolean => {
  const hit = Engine.input.hitTest(at.x, at.y);
  return !!hit && (hit === control || control.contains(hit));
};

describe.each([...FAKE_CHANNELS, 'none' as const])('the HUD on %s', (channel) => {
  it.each(HEIGHTS)('at a stage height of %i every armed control wins a tap on its own centre', async (height) => {
    const { game, scene } = await bootOn(channel, {}, { stage: { width: 1080, height } });
    expect(Engine.stage.height).toBe(height);
    const controls = armed(scene.UIRect);
    // An empty list would pass the next check without testing anything.
    expect(controls.length).toBeGreaterThan(5);
    expect(controls.filter((c) => !wins(game, c)).map((c) => c.name)).toEqual([]);
  });
});
