/**
 * Least form of the album button until the dining subsystem is built: it
 * opens the album dialog.
 */
import { DataScript } from '../shell/DataScript';

export class VisitorAlbum {
  private constructor() {}

  static bookDown(scene: { playSoundPub(): void }): void {
    scene.playSoundPub();
    DataScript._BookScript?.popup();
  }
}
