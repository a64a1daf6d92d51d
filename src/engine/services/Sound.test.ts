/*
 * Drives Sound through a fake output whose voices stay alive until a test acts on them. Started
 * voices are kept in call order, so a test picks one by index, reads its volume and `stopped`
 * flag, or calls `end` to stand for audio that ran out. That callback goes through the handle's
 * `stop` back into Sound, which frees the channel or effect and may then ask the output to release
 * the data. The test of the log passes no output and gets the silent one.
 */
import { describe, expect, it } from 'vitest';
import { Sound, type SoundKind, type SoundOutput, type SoundVoice } from './Sound';

/** An output that remembers its voices and lets a test end them. */
function fakeOutput() {
  const voices: { kind: SoundKind; url: string; loops: number; volume: number; stopped: boolean; end: () => void }[] = [];
  const released: string[] = [];
  const output: SoundOutput = {
    start(kind, url, loops, volume, onEnded): SoundVoice {
      const v = { kind, url, loops, volume, stopped: false, end: onEnded };
      voices.push(v);
      // Both closures write to the same object that `voices` holds, so later volume changes and
      // stops show up there. A voice finished through `end` becomes `stopped` as well, because the
      // handle stops its voice either way.
      return { stop: () => (v.stopped = true), setVolume: (x) => (v.volume = x) };
    },
    release: (url) => released.push(url),
  };
  return { output, voices, released };
}

describe('Sound', () => {
  it('records every request with its frame', () => {
    // The clock is read at each request, so moving `frame` from 0 to 30 between calls shows in
    // `at`.
    let frame = 0;
    const s = new Sound({ now: () => frame });
    s.playMusic('res/sound/bgm.mp3');
    frame = 30;
    s.playSound('res/sound/btn.wav');
    s.playSound('res/sound/sound005.wav', 2);
    expect(s.played).toEqual([
      { kind: 'music', url: 'res/sound/bgm.mp3', loops: 0, at: 0, muted: false },
      { kind: 'sound', url: 'res/sound/btn.wav', loops: 1, at: 30, muted: false },
      { kind: 'sound', url: 'res/sound/sound005.wav', loops: 2, at: 30, muted: false },
    ]);
  });

  it('has one music channel: new music replaces what plays; a stale handle stops nothing', () => {
    const { output, voices } = fakeOutput();
    const s = new Sound({ output });
    const bgm = s.playMusic('res/sound/bgm.mp3');
    const tv = s.playMusic('res/sound/music002.mp3', 1);
    expect(bgm.playing).toBe(false);
    expect(voices[0]!.stopped).toBe(true);
    expect(s.music).toBe(tv);
    // The replaced handle is no longer playing, so its `stop` returns before it can touch the
    // channel, which now belongs to `tv`.
    bgm.stop();
    expect(tv.playing).toBe(true);
    expect(voices[1]!.stopped).toBe(false);
    tv.stop();
    expect(s.music).toBeNull();
  });

  it('frees the channel when finite music ends, and releases finished sounds only while autoRelease is on', () => {
    const { output, voices, released } = fakeOutput();
    const s = new Sound({ output });
    const jingle = s.playMusic('res/sound/music002.mp3', 1);
    voices[0]!.end();
    expect(jingle.playing).toBe(false);
    expect(s.music).toBeNull();
    s.playSound('a.wav');
    s.playSound('a.wav');
    // The other a.wav still plays, so its data stays.
    voices[1]!.end();
    expect(released).toEqual(['res/sound/music002.mp3']);
    voices[2]!.end();
    expect(released).toEqual(['res/sound/music002.mp3', 'a.wav']);
    // The flag is read when a sound ends, not when it starts, so it has to be off before `end` is
    // called.
    s.autoRelease = false;
    s.playSound('b.wav');
    voices[3]!.end();
    expect(released).not.toContain('b.wav');
  });

  it('mutes and restores volumes on playing and later sounds', () => {
    const { output, voices } = fakeOutput();
    const s = new Sound({ output });
    s.musicVolume = 0.5;
    s.playMusic('bgm.mp3');
    s.playSound('loop.wav', 0);
    s.musicMuted = true;
    s.soundMuted = true;
    expect(voices.map((v) => v.volume)).toEqual([0, 0]);
    s.playSound('click.wav');
    expect(voices[2]!.volume).toBe(0);
    expect(s.played.at(-1)!.muted).toBe(true);
    s.musicMuted = false;
    s.soundMuted = false;
    // Levels come from Sound's stored volumes, not from the voices: 0.5 for the music and the
    // default 1 for both effects, even click.wav, which was started at 0.
    expect(voices.map((v) => v.volume)).toEqual([0.5, 1, 1]);
    s.soundVolume = 7;
    expect(s.soundVolume).toBe(1);
    s.stopAll();
    expect(voices.every((v) => v.stopped)).toBe(true);
  });

  it('never throws when audio fails', () => {
    const broken: SoundOutput = {
      start() {
        throw new Error('NotAllowedError: autoplay');
      },
      setPaused() {
        throw new Error('no device');
      },
    };
    const s = new Sound({ output: broken });
    // The throw from `start` is caught and leaves no voice, so the handle is marked as not playing
    // and never becomes the current music.
    let h = s.playMusic('bgm.mp3');
    expect(h.playing).toBe(false);
    expect(s.music).toBeNull();
    expect(String(s.lastError)).toContain('autoplay');
    expect(() => {
      h.stop();
      s.playSound('');
      s.setPaused(true);
      s.stopAll();
    }).not.toThrow();
    h = s.playSound(undefined as unknown as string);
    expect(h.playing).toBe(false);
    // Requests are logged before the address is checked, so the empty and the undefined one count
    // beside bgm.mp3.
    expect(s.played).toHaveLength(3);
  });
});
