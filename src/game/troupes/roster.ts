/** The behaviour each troupe kind's figure carries, told to the scheduler once. */
import type { ScriptComponent } from '../../engine/core/Component';
import { BearScript } from './BearScript';
import { MaXiTuanScript } from './MaXiTuanScript';
import { MoShuTuanScript } from './MoShuTuanScript';
import { MotherScript } from './MotherScript';
import { ShengDanScript } from './ShengDanScript';
import { BEAR, CHINESE_WEDDING, CIRCUS, MAGIC, MERCHANT, MOTHERS, PIGLETS, TroupeScheduler, WESTERN_WEDDING } from './TroupeScheduler';
import { XiFangScript, ZhongShiScript } from './WeddingScript';
import { XiaoZhuScript } from './XiaoZhuScript';

/**
 * Holds classes, not instances, and the type demands a constructor without arguments. A new troupe
 * kind needs its row here to be registered by the loop below.
 */
export const TROUPE_ACTORS: readonly (readonly [kind: number, actor: new () => ScriptComponent])[] = [
  [CIRCUS, MaXiTuanScript],
  [MAGIC, MoShuTuanScript],
  [MOTHERS, MotherScript],
  [WESTERN_WEDDING, XiFangScript],
  [PIGLETS, XiaoZhuScript],
  [MERCHANT, ShengDanScript],
  [CHINESE_WEDDING, ZhongShiScript],
  [BEAR, BearScript],
];

// Runs as the module loads, which is why index.ts imports it for its effect alone; the
// registrations must be in place before a troupe is drawn.
for (const [kind, actor] of TROUPE_ACTORS) TroupeScheduler.register(kind, actor);
