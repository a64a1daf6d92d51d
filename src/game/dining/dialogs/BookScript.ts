/**
 * The visitor album: all 42 kinds of the album table, three to a row. It only
 * reads the save; its cells are made afresh at each opening and destroyed at
 * each close. A press anywhere outside its panel closes it at once.
 */
import type { InputEvent } from '../../../engine/core/Input';
import type { Node } from '../../../engine/core/Node';
import type { Box, Button, Image, Panel } from '../../../engine/core/nodes';
import { DialogScreen } from '../../../engine/scene/DialogScreen';
import { num } from '../../../data/convert';
import { playClickSound } from '../../common/clickSound';
import { DataScript } from '../../common/DataScript';
import { fitScreenRect } from '../../common/screenFit';
import { removeAdFrame, showAdFrame } from './adFrame';
import { OneVistorScript } from './OneVistorScript';

/** Cells a row, and the cell grid's steps and margins. */
export const CELLS_PER_ROW = 3;
export const CELL_STEP_X = 291;
export const CELL_STEP_Y = 289;
const CELL_LEFT = 15;
const CELL_TOP = 20;

export class BookScript extends DialogScreen {
  declare UIRect: Box;
  declare book_bg: Image;
  declare book_close_btn: Button;
  declare ListPanel: Panel;

  /** The album carries no ad panel of its own; on OPPO it shows the host's game banner. */
  BannerAdView: Node | null = null;

  constructor() {
    super('BookDilog');
  }

  override onAwake(): void {
    fitScreenRect(this.UIRect);
    this.ListPanel.vScrollEnabled = true;
    this.book_close_btn.on('click', this, this.closeDown);
    this.on('mousedown', this, this.wilipoint);
  }

  override onOpened(): void {
    this._createList();
    // OPPO: the bottom banner goes, the cross-promotion banner comes.
    showAdFrame(this, 'oppoGameBanner');
  }

  /** The cells, in album order. */
  get cells(): OneVistorScript[] {
    return this.ListPanel.content.children.filter((c): c is OneVistorScript => c instanceof OneVistorScript);
  }

  _createList(): void {
    // Cells left by a close that did not come through closeDown go first.
    this.destroyCells();
    this.ListPanel.scrollY = 0;
    (DataScript.BookArr ?? []).forEach((r, i) => {
      const cell = new OneVistorScript(num(r.id), r.name, r.url);
      cell.pos((i % CELLS_PER_ROW) * CELL_STEP_X + CELL_LEFT, Math.floor(i / CELLS_PER_ROW) * CELL_STEP_Y + CELL_TOP);
      // Into the content itself, so the cells keep album order.
      this.ListPanel.content.addChild(cell);
    });
  }

  /** A press outside the panel closes the album, on the press itself. */
  wilipoint(e?: InputEvent): void {
    if (!e || !this.isPopup || this.book_bg.hitTestPoint(e.stageX, e.stageY)) return;
    this.closeDown();
  }

  closeDown(): void {
    playClickSound();
    removeAdFrame(this, 'oppoGameBanner');
    this.close();
    this.destroyCells();
  }

  private destroyCells(): void {
    for (const c of this.cells) c.destroy();
  }
}
