/** The behaviour each troupe kind's figure carries, told to the scheduler once. */
import { BearScript } from './BearScript';
import { MaXiTuanScript } from './MaXiTuanScript';
import { MoShuTuanScript } from './MoShuTuanScript';
import { MotherScript } from './MotherScript';
import { ShengDanScript } from './ShengDanScript';
import { BEAR, CHINESE_WEDDING, CIRCUS, MAGIC, MERCHANT, MOTHERS, PIGLETS, TroupeScheduler, WESTERN_WEDDING } from './TroupeScheduler';
import { XiFangScript, ZhongShiScript } from './WeddingScript';
import { XiaoZhuScript } from './XiaoZhuScript';

TroupeScheduler.register(CIRCUS, MaXiTuanScript);
TroupeScheduler.register(MAGIC, MoShuTuanScript);
TroupeScheduler.register(MOTHERS, MotherScript);
TroupeScheduler.register(WESTERN_WEDDING, XiFangScript);
TroupeScheduler.register(PIGLETS, XiaoZhuScript);
TroupeScheduler.register(MERCHANT, ShengDanScript);
TroupeScheduler.register(CHINESE_WEDDING, ZhongShiScript);
TroupeScheduler.register(BEAR, BearScript);
