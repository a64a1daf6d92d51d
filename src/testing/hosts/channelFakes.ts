/**
 * Installs the fake mini-game host of a channel (`wx` for WeChat, `qg` for
 * OPPO and vivo) and gives back its controls, for the headless harness and
 * for browser pages that want a host to play against.
 */
import { installFakeHost } from '../../engine/services/Host';
import { wxGameConfigs } from '../../game/channels/wxGameConfigs';
import { vvGameConfigs } from '../../game/channels/vvGameConfigs';
import { createWeChatFake, type WeChatFake, type WeChatFakeOptions } from './wechat';
import { createOppoFake, type OppoFake, type OppoFakeOptions } from './oppo';
import { createVivoFake, type VivoFake } from './vivo';

export type MiniGameChannel = 'wechat' | 'oppo' | 'vivo';
export type FakeHostOptions = WeChatFakeOptions & OppoFakeOptions;
export type ChannelFake = WeChatFake | OppoFake | VivoFake;

export function installChannelFake(channel: 'wechat', options?: FakeHostOptions): WeChatFake;
export function installChannelFake(channel: 'oppo', options?: FakeHostOptions): OppoFake;
export function installChannelFake(channel: 'vivo', options?: FakeHostOptions): VivoFake;
export function installChannelFake(channel: MiniGameChannel, options?: FakeHostOptions): ChannelFake;
export function installChannelFake(channel: MiniGameChannel, options: FakeHostOptions = {}): ChannelFake {
  const fake = channel === 'wechat' ? createWeChatFake(options) : channel === 'oppo' ? createOppoFake(options) : createVivoFake();
  installFakeHost(channel, fake.api as unknown as Record<string, unknown>);
  return fake;
}

/**
 * The content servers of the WeChat and vivo builds mirror the package, so a
 * headless run serves their addresses from the repository root.
 */
export function contentServerMounts(): Record<string, string> {
  const mounts: Record<string, string> = {};
  if (wxGameConfigs.resServer) mounts[wxGameConfigs.resourceBase()] = '';
  if (vvGameConfigs.resServer) mounts[vvGameConfigs.resServer] = '';
  return mounts;
}
