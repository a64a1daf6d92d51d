/*
 * Reads the JSON examples out of the format documents and runs them through the real parsers, so a
 * format change that breaks a documented example fails here.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ScriptComponent } from '../core/Component';
import { DialogScreen } from './DialogScreen';
import { readSceneFile } from './format';
import { registerScript, unregisterScript } from './registry';
import { SkeletonTemplet } from './Skeleton';

/** The JSON block that follows `heading` in a document of docs/. */
function exampleOf(doc: string, heading: string): unknown {
  // Resolved from this module's own URL, so the working directory of the test run does not matter.
  const text = readFileSync(fileURLToPath(new URL(`../../../docs/${doc}`, import.meta.url)), 'utf8');
  const at = text.indexOf(heading);
  // A missing heading gives -1, and slice(-1) would then search just the last character; failing
  // here points at the real cause.
  expect(at).toBeGreaterThanOrEqual(0);
  const block = /```json\n([^]*?)```/.exec(text.slice(at));
  return JSON.parse(block![1]!);
}

class PublicDialog extends DialogScreen {}
class BtnClickAni extends ScriptComponent {}

beforeAll(() => {
  // readSceneFile reports unregistered script names as problems, so the names the example uses
  // must exist before it is read.
  registerScript('Dialog/PublicDialog', PublicDialog);
  registerScript('BtnClickAni', BtnClickAni);
});
afterAll(() => {
  unregisterScript('Dialog/PublicDialog');
  unregisterScript('BtnClickAni');
});

// Other people write files from these documents, so their examples must stay valid.
describe('the examples of the format documents', () => {
  it('scene-format.md', () => {
    const f = readSceneFile(exampleOf('scene-format.md', '## Example'), 'res/PublicDialog.json');
    expect(f.root.script).toBe('Dialog/PublicDialog');
    expect(f.animations.map((a) => a.name)).toEqual(['ani1']);
  });

  it('skeleton.md', () => {
    const t = SkeletonTemplet.parse(exampleOf('skeleton.md', '## Example'), 'res/spine/vistors/1.sk');
    expect(t.armature(0).animations.map((a) => a.name)).toEqual(['xingzou', 'zhanli']);
    expect(t.armature(0).skins[0]!.pictures.get('head')!.url).toBe('res/spine/vistors/1/head.png');
  });
});
