import { Image } from '../core/nodes';
import { Engine } from '../Engine';

/**
 * A picture that steps through a list of pictures (the smoke puff), one every
 * `interval` game milliseconds. Each picture shows for one interval; a once-play
 * then keeps its last picture.
 *
 * Events: 'complete' at the end of every cycle (after the last picture's interval),
 * 'stopped' when it stops (a once-play ended, or stop() was called while playing).
 */
export class FrameAnimation extends Image {
  override get kind(): string {
    return 'FrameAnimation';
  }

  private _interval = 50;
  /** Loop setting used by play() when none is given. */
  loop = true;
  private _urls: string[] = [];
  private _index = 0;
  private _playing = false;
  private _looping = true;
  private _autoPlay = false;
  /** Timer owner of its own, so that game code clearing the node's timers leaves the animation alone. */
  private readonly _ticker = {};

  constructor(urls?: string[]) {
    super();
    if (urls) this.urls = urls;
  }

  get urls(): string[] {
    return this._urls;
  }

  /** The pictures in order; setting them shows the first (and keeps playing if it was). */
  set urls(list: string[]) {
    this._urls = list.filter((u) => typeof u === 'string' && u !== '');
    this._index = 0;
    if (this._urls.length) {
      this.skin = this._urls[0]!;
      if (this._autoPlay && !this._playing) this.play(0);
    } else this.halt();
  }

  /** Game milliseconds per picture; a change applies from the next picture on. */
  get interval(): number {
    return this._interval;
  }

  set interval(ms: number) {
    if (!(ms > 0) || !Number.isFinite(ms)) throw new RangeError(`FrameAnimation interval must be above 0 ms, got ${ms}`);
    this._interval = ms;
    if (this._playing) Engine.timer.loop(ms, this._ticker, this.step);
  }

  get count(): number {
    return this._urls.length;
  }

  get index(): number {
    return this._index;
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  /** Scene files set this: start looping as soon as the node exists. */
  get autoPlay(): boolean {
    return this._autoPlay;
  }

  set autoPlay(v: boolean) {
    this._autoPlay = v;
    if (v && !this._playing) this.play(0);
    else if (!v) this.stop();
  }

  /** Show picture `start` now and step on from there. */
  play(start = 0, loop: boolean = this.loop): void {
    if (this.destroyed || this._urls.length === 0) return;
    this._looping = loop;
    this._playing = true;
    this.show(Math.max(0, Math.min(Math.floor(start) || 0, this._urls.length - 1)));
    Engine.timer.loop(this._interval, this._ticker, this.step);
  }

  stop(): void {
    if (!this._playing) return;
    this.halt();
    this.event('stopped');
  }

  gotoAndStop(index: number): void {
    const was = this._playing;
    this.halt();
    if (this._urls.length) this.show(Math.max(0, Math.min(Math.floor(index) || 0, this._urls.length - 1)));
    if (was) this.event('stopped');
  }

  override destroy(destroyChildren = true): void {
    this.halt();
    super.destroy(destroyChildren);
  }

  private halt(): void {
    this._playing = false;
    Engine.timer.clear(this._ticker, this.step);
  }

  private show(i: number): void {
    this._index = i;
    this.skin = this._urls[i]!;
  }

  private readonly step = (): void => {
    if (this.destroyed) {
      this.halt();
      return;
    }
    const next = this._index + 1;
    if (next < this._urls.length) {
      this.show(next);
      return;
    }
    if (this._looping) {
      this.show(0);
      this.event('complete');
      return;
    }
    this.halt();
    this.event('complete');
    this.event('stopped');
  };
}
