/**
 * One recipe in the menu's recipe list: the dish's picture and name, with the
 * learnt frame and tick once the kitchen knows it. A tap opens the item card
 * on the recipe. The card shows the price and the condition, the tile not.
 */
import type { Button, Image, Label } from '../../../engine/core/nodes';
import { ViewPanel } from '../../../engine/scene/ViewPanel';
import { foodImagePath, type FoodRow } from '../../../data/foods';
import { num } from '../../../data/convert';
import { playClickSound } from '../../common/clickSound';
import { DataScript } from '../../common/DataScript';
import { RECIPES, knowsRecipe } from '../FacilityClass';
import { GoodIntroScript } from './GoodIntroScript';

export class OneFoodScript extends ViewPanel {
  declare OneFood_btn: Button;
  declare Onefoo_name: Label;
  declare OneFood_Img: Image;
  declare OneFood_kuang: Image;
  declare OneFood_gou: Image;

  readonly _bigId = RECIPES;
  readonly _id: number;

  constructor(readonly row: FoodRow) {
    super('OneFood');
    this._id = num(row.id);
  }

  /** First display, once; the tap stays bound for the run. */
  override onAwake(): void {
    this.OneFood_Img.skin = foodImagePath(this.row);
    if (knowsRecipe(this._id)) this.ChangeFun();
    this.Onefoo_name.text = this.row.name;
    this.OneFood_btn.on('click', this, this.openIntroduce);
  }

  /** The tap: the recipe's card. The class selection keeps its last value. */
  openIntroduce(): void {
    playClickSound();
    GoodIntroScript.OneGoodView = this;
    DataScript.bigprogect = RECIPES;
    DataScript.Definitegood = this._id;
    DataScript._GoodintroScript?.popup();
  }

  /** Shows the recipe as learnt. */
  ChangeFun(): void {
    this.OneFood_kuang.visible = true;
    this.OneFood_gou.visible = true;
  }
}
