import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { REPO_ROOT } from '../../testing';
import { COVER_FRAMES, WIRING_FRAMES } from './GameStart';
import { bootReturning } from './playTestKit';

const template = JSON.parse(readFileSync(`${REPO_ROOT}/res/Json/LocalJson.json`, 'utf8')) as Record<string, unknown>;
const BAD: readonly unknown[] = [true, {}, [5], 'x'];
const FIELDS = Object.keys(template);

// Every field meets one of the four bad values in a run (a different one each
// field, all four across neighbours); FIELD_SCAN=all tries all four everywhere.
const all: [string, unknown][] =
  process.env.FIELD_SCAN === 'all' ? FIELDS.flatMap((f) => BAD.map((v): [string, unknown] => [f, v])) : FIELDS.map((f, i) => [f, BAD[(i + 3) % BAD.length]]);
// A stored first-play flag that is true is no bad value: that record starts the first play over.
const cases = all.filter(([f, v]) => !(f === 'IsFistTimePlay' && v === true));

describe('every stored field of the wrong kind', () => {
  it.each(cases)('%s = %j: the game boots to the play scene and the menu opens', async (field, value) => {
    const { game, scene } = await bootReturning({ [field]: value });
    game.frames(COVER_FRAMES + WIRING_FRAMES);
    scene.Menudown();
    expect(game.dialogs.map((d) => d.constructor.name)).toContain('MenuScript');
    expect(game.errors).toEqual([]);
  });
});
