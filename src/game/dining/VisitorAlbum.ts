/**
 * The HUD's album button: the click, then the visitor album.
 */
import { DataScript } from '../common/DataScript';

export class VisitorAlbum {
  private constructor() {}

  static bookDown(scene: { playSoundPub(): void }): void {
    scene.playSoundPub();
    DataScript._BookScript?.popup();
  }
}
