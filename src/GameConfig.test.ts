/*
 * Runs GameConfig.init against the real registry, then checks the names and their order. It also
 * parses the scene files at the top of res/ with readSceneFile, so a scene that the reader refuses
 * fails here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GameConfig } from './GameConfig';
import { getScript, scriptNames } from './engine/scene/registry';
import { readSceneFile } from './engine/scene/format';
import { REPO_ROOT } from './testing';

describe('GameConfig', () => {
  it('registers all 46 script names, in order, each to a class', () => {
    GameConfig.init();
    expect(GameConfig.scriptNames).toHaveLength(46);
    expect(GameConfig.missingScripts()).toEqual([]);
    // The registry may hold other names too; filtering keeps its own order, so the next comparison
    // also catches a changed order.
    const registered = scriptNames().filter((n) => (GameConfig.scriptNames as readonly string[]).includes(n));
    expect(registered).toEqual([...GameConfig.scriptNames]);
    for (const name of GameConfig.scriptNames) expect(typeof getScript(name)).toBe('function');
  });

  it('every shipped scene file reads, with every script it names registered', () => {
    GameConfig.init();
    const res = join(REPO_ROOT, 'res');
    // The two excluded files are the resource maps, not scenes.
    const files = readdirSync(res).filter((f) => f.endsWith('.json') && f !== 'version.json' && f !== 'fileconfig.json');
    expect(files.length).toBeGreaterThan(40);
    for (const f of files) {
      expect(() => readSceneFile(JSON.parse(readFileSync(join(res, f), 'utf8')), `res/${f}`), f).not.toThrow();
    }
  });
});
