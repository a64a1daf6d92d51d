/**
 * Scenarios on the three mini-game hosts: a returning player's game booted on
 * a channel's fake host, a video request as the game's callers make it, and
 * a few ways to wait for what the host does between frames.
 */
import type { SaveRecord } from '../../data/save';
import type { HeadlessGame, HeadlessOptions } from '../../testing';
import type { OppoFake } from '../../testing/hosts/oppo';
import type { VivoFake } from '../../testing/hosts/vivo';
import type { WeChatFake } from '../../testing/hosts/wechat';
import { bootReturning } from '../shell/playTestKit';
import { DataScript } from '../common/DataScript';
import { PublicDialog } from '../common/PublicDialog';
import { GlobalAdManage } from './GlobalAdManage';

export type MiniChannel = 'wechat' | 'oppo' | 'vivo';
export interface HostOf {
  wechat: WeChatFake;
  oppo: OppoFake;
  vivo: VivoFake;
}

export interface HostRun<C extends MiniChannel> {
  game: HeadlessGame;
  host: HostOf[C];
}

/** A returning player's game on `channel`, up to the play scene, with its fake host. */
export async function bootOn<C extends MiniChannel>(
  channel: C,
  fields: Partial<Record<keyof SaveRecord, unknown>> = {},
  options: Omit<HeadlessOptions, 'storage' | 'channel'> = {},
): Promise<HostRun<C>> {
  const { game } = await bootReturning(fields, { ...options, channel });
  return { game, host: game.host as unknown as HostOf[C] };
}

/** Asks for a video as the game's callers do; the codes it gets land in the list. */
export function requestVideo(pointClass = 3): number[] {
  const codes: number[] = [];
  const answer = (code: number) => {
    codes.push(code);
    GlobalAdManage.g_videoAdCallBack = null;
  };
  GlobalAdManage.g_videoAdCallBack = answer;
  GlobalAdManage.PointClass = pointClass;
  GlobalAdManage.G_playVideoAd_Com();
  return codes;
}

/** Runs frames until `done` holds (at most `max`); fails when it never does. */
export function until(game: HeadlessGame, done: () => boolean, what: string, max = 30): void {
  for (let i = 0; i < max && !done(); i++) game.frames(1);
  if (game.errors.length) throw game.errors[0];
  if (!done()) throw new Error(`${what}: not within ${max} frames`);
}

/** Runs frames until the host plays the run's video. */
export function untilPlaying(game: HeadlessGame, host: { video: { playing: boolean } }): void {
  until(game, () => host.video.playing, 'the video did not start');
}

/** The text of the toast, when it is open. */
export function toastShown(): string | null {
  const d = DataScript._PublicDialog;
  return d?.isPopup ? PublicDialog._Text : null;
}

/** How many times the background music was started so far. */
export function musicStarts(game: HeadlessGame): number {
  return game.sounds.filter((s) => s.kind === 'music' && s.url === 'res/sound/bgm.mp3').length;
}

export function isOpen(dialog: unknown): boolean {
  return (dialog as { isPopup?: boolean } | null)?.isPopup === true;
}
