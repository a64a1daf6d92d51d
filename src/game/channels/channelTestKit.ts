/**
 * Scenarios of the channels: a returning player's game booted on one channel
 * with its fake host, run until the HUD answers taps, and small readers of
 * what a scenario checks (the toast, the stored sound setting, the music).
 */
import type { SaveRecord, SevenDayRecord } from '../../data/save';
import type { HeadlessGame, HeadlessOptions } from '../../testing';
import type { AndroidFake } from '../../testing/hosts/android';
import type { OppoFake } from '../../testing/hosts/oppo';
import type { VivoFake } from '../../testing/hosts/vivo';
import type { WeChatFake } from '../../testing/hosts/wechat';
import { bootReturning, storedSave } from '../shell/playTestKit';
import type { GameScene } from '../shell/GameScene';
import { PublicDialog } from '../common/PublicDialog';
import { BGM_URL } from './PublicChannel';

export type FakeChannel = 'wechat' | 'oppo' | 'vivo' | 'android';
export const FAKE_CHANNELS: readonly FakeChannel[] = ['wechat', 'oppo', 'vivo', 'android'];

/** Frames from the play scene's wake until the HUD's buttons are wired. */
export const HUD_READY_FRAMES = 200;

export interface ChannelRun {
  game: HeadlessGame;
  scene: GameScene;
}

/** A returning player on `channel`, with the HUD wired. */
export async function bootOn(
  channel: FakeChannel | 'none',
  fields: Partial<Record<keyof SaveRecord, unknown>> = {},
  options: Omit<HeadlessOptions, 'storage' | 'channel'> & { seven?: Partial<SevenDayRecord> } = {},
): Promise<ChannelRun> {
  const { game, scene } = await bootReturning(fields, { ...options, channel });
  game.frames(HUD_READY_FRAMES);
  if (game.errors.length) throw game.errors[0];
  return { game, scene };
}

export const androidHost = (g: HeadlessGame): AndroidFake => g.host as unknown as AndroidFake;
export const wechatHost = (g: HeadlessGame): WeChatFake => g.host as unknown as WeChatFake;
export const oppoHost = (g: HeadlessGame): OppoFake => g.host as unknown as OppoFake;
export const vivoHost = (g: HeadlessGame): VivoFake => g.host as unknown as VivoFake;

/** The text of the toast on screen, or null. */
export function toastOf(g: HeadlessGame): string | null {
  const t = g.state._PublicDialog as PublicDialog | null;
  return t?.isPopup ? t.Dialog_text.text : null;
}

/** The sound setting as storage holds it. */
export function storedSound(g: HeadlessGame): boolean {
  return storedSave(g).IsSound;
}

/** Background-music requests since the `from`-th sound record. */
export function musicSince(g: HeadlessGame, from: number): string[] {
  return g.sounds
    .slice(from)
    .filter((s) => s.kind === 'music')
    .map((s) => s.url);
}

/** Whether the background music plays now, as one music and no other. */
export function bgmPlaying(g: HeadlessGame): boolean {
  const m = g.state.MusicBGM;
  return !!m && m.playing && m.url === BGM_URL;
}

/** Answers the pending video on the fake and lets the answer arrive. */
export function answer(g: HeadlessGame, outcome: 'end' | 'close' | 'error' | 'none'): void {
  (g.host as unknown as { answerVideo(o: string): void }).answerVideo(outcome);
  g.frames(4);
}

/** Lets a video request reach the fake host and its show begin. */
export function settle(g: HeadlessGame, frames = 6): void {
  g.frames(frames);
}
