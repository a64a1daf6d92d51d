import { describe, expect, it } from 'vitest';
import { COVER_FRAMES, WIRING_FRAMES } from './GameStart';
import { bootReturning } from './playTestKit';

// The fields whose bad values used to stop the load step or the HUD wiring.
describe('a stored record with fields of the wrong kind', () => {
  it.each<[string, unknown]>([
    ['Tables_01', true],
    ['Furnaces_02', {}],
    ['FirstDay', [5]],
    ['LeadCount', [5]],
    ['NowAllStar', true],
  ])('%s = %j: the game reaches the play scene and the menu opens', async (field, value) => {
    const { game, scene } = await bootReturning({ [field]: value });
    game.frames(COVER_FRAMES + WIRING_FRAMES);
    scene.Menudown();
    expect(game.dialogs.map((d) => d.constructor.name)).toEqual(['MenuScript']);
    expect(game.errors).toEqual([]);
  });

  it('a seven-day calendar that is no list leaves the HUD wired: the calendar opens afresh, the menu over it', async () => {
    const { game, scene } = await bootReturning({}, { seven: { Seven_Ok: '2222222' as unknown as number[] } });
    game.frames(COVER_FRAMES + WIRING_FRAMES);
    scene.Menudown();
    expect(game.dialogs.map((d) => d.constructor.name)).toEqual(['SevenDayDialog', 'MenuScript']);
    expect(game.errors).toEqual([]);
  });
});
