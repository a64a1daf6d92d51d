/**
 * A stand-in host for the plain browser, so a person can play every video,
 * banner and share flow by hand: the Android app's shell, or the WeChat, OPPO
 * or vivo mini-game host. It puts the matching fake host on the page before
 * the game starts and draws, over the canvas, what the real host would:
 *
 * - a rewarded video is a full-screen overlay with a short countdown and
 *   buttons to finish it, close it early or report that there is no video;
 *   the countdown running out finishes it;
 * - a banner is a strip where the host puts it (WeChat's where the game
 *   placed it, the others along the bottom of the page), and like the real
 *   host's view it takes the presses that land on it;
 * - the Android shell's "KillSelf" shows an ended-app screen.
 *
 * It lives on the page's side: the game sees only the host.
 */
import { GlobalAdManage } from '../game/channels/GlobalAdManage';
import { vvGameConfigs } from '../game/channels/vvGameConfigs';
import { wxGameConfigs } from '../game/channels/wxGameConfigs';
import { installAndroidFake } from '../testing/hosts/android';
import { installChannelFake } from '../testing/hosts/channelFakes';
import type { VideoAnswer, WindowRect } from '../testing/hosts/hostKit';
import type { DevHostKind } from './choose';

/** Seconds a stand-in video runs before it counts as watched (the page parameter `videoSeconds` may change it). */
export const VIDEO_SECONDS = 5;

/** What the overlay reads of a fake host and tells it. */
interface HostView {
  readonly name: string;
  videoShowing(): boolean;
  answer(outcome: VideoAnswer): void;
  /** Where the host's banners lie now, in page pixels (the host's window is the page). */
  views(): WindowRect[];
  ended(): boolean;
  shares(): number;
}

function installHost(kind: DevHostKind): HostView {
  // The builds that read from a content server read from this page instead.
  wxGameConfigs.resServer = '';
  vvGameConfigs.resServer = '';
  // The game's canvas fills the page, as it fills a host's window.
  const window = { width: Math.max(1, globalThis.innerWidth), height: Math.max(1, globalThis.innerHeight) };
  switch (kind) {
    case 'android': {
      const shell = installAndroidFake({ window });
      return {
        name: 'Android',
        videoShowing: () => shell.videoSlot !== null,
        answer: (o) => shell.answerVideo(o),
        views: () => shell.views(),
        ended: () => shell.killed,
        shares: () => 0,
      };
    }
    case 'wechat': {
      const wx = installChannelFake('wechat', { window });
      return {
        name: 'WeChat',
        videoShowing: () => wx.videos.some((v) => v.playing),
        answer: (o) => wx.answerVideo(o),
        views: () => wx.views(),
        ended: () => false,
        shares: () => wx.shares.length,
      };
    }
    case 'oppo': {
      const qg = installChannelFake('oppo', { window });
      return {
        name: 'OPPO',
        videoShowing: () => qg.videos.some((v) => v.playing),
        answer: (o) => qg.answerVideo(o),
        views: () => qg.views(),
        ended: () => false,
        shares: () => 0,
      };
    }
    case 'vivo': {
      GlobalAdManage.IsVvGame = true;
      const qg = installChannelFake('vivo');
      return {
        name: 'vivo',
        videoShowing: () => qg.videos.some((v) => v.playing),
        answer: (o) => qg.answerVideo(o),
        views: () => [],
        ended: () => false,
        shares: () => 0,
      };
    }
  }
}

const STYLE = `
#devhost-video, #devhost-ended { position: fixed; inset: 0; z-index: 1000; display: none; flex-direction: column;
  align-items: center; justify-content: center; gap: 24px; background: rgba(8, 8, 16, 0.94); color: #fff;
  font: 20px/1.4 system-ui, sans-serif; text-align: center; }
#devhost-ended { background: #000; }
#devhost-video .devhost-title, #devhost-ended .devhost-title { font-size: 26px; font-weight: bold; }
#devhost-video .devhost-count { font-size: 64px; font-weight: bold; color: #ffd54a; }
#devhost-video .devhost-buttons { display: flex; flex-wrap: wrap; gap: 12px; justify-content: center; }
#devhost-video button { font: inherit; padding: 10px 18px; border-radius: 8px; border: 0; cursor: pointer; }
#devhost-video-end { background: #3cb371; color: #fff; }
#devhost-video-close { background: #e0e0e0; color: #222; }
#devhost-video-nofill { background: #c0504d; color: #fff; }
#devhost-banner { position: fixed; z-index: 900; display: none; box-sizing: border-box;
  align-items: center; justify-content: center; background: linear-gradient(90deg, #2b5876, #4e4376); color: #fff;
  font: bold 18px system-ui, sans-serif; border: 2px solid #ffd54a; }
#devhost-share { position: fixed; left: 50%; top: 16px; transform: translateX(-50%); z-index: 950; display: none;
  padding: 8px 16px; border-radius: 16px; background: rgba(0, 0, 0, 0.75); color: #fff; font: 16px system-ui, sans-serif;
  pointer-events: none; }
`;

function el<K extends keyof HTMLElementTagNameMap>(tag: K, props: Partial<HTMLElementTagNameMap[K]> = {}, ...children: Node[]): HTMLElementTagNameMap[K] {
  const e = Object.assign(document.createElement(tag), props);
  for (const c of children) e.appendChild(c);
  return e;
}

/** The strip over every place a banner of the host covers now (OPPO's two share one place). */
function placeBanner(strip: HTMLElement, views: WindowRect[]): void {
  if (views.length === 0) {
    strip.style.display = 'none';
    return;
  }
  const left = Math.min(...views.map((v) => v.left));
  const top = Math.min(...views.map((v) => v.top));
  const right = Math.max(...views.map((v) => v.left + v.width));
  const bottom = Math.max(...views.map((v) => v.top + v.height));
  Object.assign(strip.style, { display: 'flex', left: `${left}px`, top: `${top}px`, width: `${right - left}px`, height: `${bottom - top}px` });
}

/** What the browser tests and a person can see of the stand-in host. */
export interface DevHost {
  readonly kind: DevHostKind;
  /** Answers the video on screen, as its buttons do. */
  answer(outcome: VideoAnswer): void;
}

/** Puts the stand-in host on the page; call before the game starts. */
export function installDevHost(kind: DevHostKind, videoSeconds = VIDEO_SECONDS): DevHost {
  const host = installHost(kind);
  const seconds = Number.isFinite(videoSeconds) && videoSeconds > 0 ? Math.ceil(videoSeconds) : VIDEO_SECONDS;

  document.head.appendChild(el('style', { textContent: STYLE }));
  const count = el('div', { className: 'devhost-count', id: 'devhost-video-count' });
  const end = el('button', { id: 'devhost-video-end', textContent: '看完视频' });
  const close = el('button', { id: 'devhost-video-close', textContent: '提前关闭' });
  const nofill = el('button', { id: 'devhost-video-nofill', textContent: '暂无视频' });
  const video = el(
    'div',
    { id: 'devhost-video' },
    el('div', { className: 'devhost-title', textContent: `激励视频 · ${host.name}（开发用）` }),
    count,
    el('div', { textContent: '倒计时结束即算看完' }),
    el('div', { className: 'devhost-buttons' }, end, close, nofill),
  );
  const banner = el('div', { id: 'devhost-banner', textContent: `底部横幅广告 · ${host.name}（开发用）` });
  const ended = el('div', { id: 'devhost-ended' }, el('div', { className: 'devhost-title', textContent: '应用已退出' }), el('div', { textContent: '（开发用壳：游戏请求结束应用）' }));
  const share = el('div', { id: 'devhost-share', textContent: '已分享给好友（开发用）' });
  document.body.append(video, banner, ended, share);

  let open = false;
  /** Answered, and the host has not yet taken the answer: the same video must not come up again. */
  let answered = false;
  let left = 0;
  let tick: ReturnType<typeof setInterval> | null = null;
  let shares = 0;
  let shareTimer: ReturnType<typeof setTimeout> | null = null;

  const finish = (outcome: VideoAnswer): void => {
    if (!open) return;
    open = false;
    answered = true;
    if (tick !== null) clearInterval(tick);
    tick = null;
    video.style.display = 'none';
    host.answer(outcome);
  };
  const begin = (): void => {
    open = true;
    left = seconds;
    count.textContent = String(left);
    video.style.display = 'flex';
    tick = setInterval(() => {
      left--;
      count.textContent = String(Math.max(0, left));
      if (left <= 0) finish('end');
    }, 1000);
  };
  end.addEventListener('click', () => finish('end'));
  close.addEventListener('click', () => finish('close'));
  nofill.addEventListener('click', () => finish('error'));

  const watch = (): void => {
    const showing = host.videoShowing();
    if (!showing) answered = false;
    else if (!open && !answered) begin();
    placeBanner(banner, host.views());
    if (host.ended()) ended.style.display = 'flex';
    const n = host.shares();
    if (n > shares) {
      shares = n;
      share.style.display = 'block';
      if (shareTimer !== null) clearTimeout(shareTimer);
      shareTimer = setTimeout(() => (share.style.display = 'none'), 1500);
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);

  return { kind, answer: finish };
}
