/*
 * Boots a game with six tables in use and 500 stored at one, then taps a coin through the hit test
 * and checks that the whole pile reaches the saved balance.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../engine/core/Node';
import { DataScript } from '../common/DataScript';
import { storedSave } from '../shell/playTestKit';
import { LANDED_MS, bootPlaying } from './coinTestKit';

const TABLES = Object.fromEntries([1, 2, 3, 4, 5, 6].flatMap((n) => [[`Tables_0${n}`, 1], [`Tables_0${n}_arr`, [1]], [`IsTable_0${n}`, true]]));

describe('coins lying at a table', () => {
  it.each([1, 2, 3, 4, 5, 6])('a tap on the centre of a coin at table %i collects its pile, whatever table picture lies over it', async (n) => {
    const { game } = await bootPlaying({ ...TABLES, [`_StorageMoney_0${n}`]: 500, NowAllStar: 0 });
    game.ms(LANDED_MS);
    // Copied before the tap, since collecting empties the pile's own list and the hit is looked up
    // here afterwards.
    const lying = [...(DataScript as unknown as Record<string, Node[]>)[`Money_0${n}_boxArr`]!];
    expect(lying.length).toBeGreaterThan(0);
    const hit = game.tap(lying[0]!);
    expect(lying).toContain(hit);
    game.frames(1);
    expect(storedSave(game).NowAllStar).toBe(500);
  });
});
