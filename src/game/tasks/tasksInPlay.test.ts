/*
 * Boots a returning player from a chosen save, lets the running game bring the task counters up to
 * date, and reads them back from storage, so the expected numbers cover both the counting and its
 * write.
 */
import { describe, expect, it } from 'vitest';
import { bootReturning, storedSave } from '../shell/playTestKit';
import { useFixtureFigures } from '../troupes/troupeTestKit';

describe('task counting in a running game', () => {
  it('a save already past several income targets reaches them all at the wake refresh, stored', async () => {
    const { game, scene } = await bootReturning({ AllAddNowStar: 200000 });
    const rec = storedSave(game) as unknown as Record<string, unknown>;
    // A count stops at its task's target: 200000 of income reads 25000, 85000 and 180000 on the
    // finished tasks.
    expect([rec._Tesk_109_num, rec._Tesk_110_num, rec._Tesk_111_num, rec._Tesk_112_num]).toEqual([25000, 85000, 180000, 200000]);
    expect([rec._Tesk_111, rec._Tesk_112]).toEqual([true, false]);
    game.frames(200);
    expect(scene.newtesk.visible).toBe(true);
  });

  it('a summoned wedding counts the wedding tasks and, joining the album, the album tasks', async () => {
    // One short of the expected counts: 9 + 1 weddings, 4 + 1 album entries.
    const { game, scene } = await bootReturning({ BookOnLock: [1, 2, 3, 4], _Tesk_95_num: 9 });
    useFixtureFigures();
    scene.VideoXishi();
    // The couple counts as it arrives, once its figure has loaded.
    game.frames(5);
    const rec = storedSave(game) as unknown as Record<string, unknown>;
    expect([rec._Tesk_95, rec._Tesk_95_num, rec._Tesk_96_num]).toEqual([true, 10, 1]);
    expect([rec._Tesk_69, rec._Tesk_69_num]).toEqual([true, 5]);
  });
});
