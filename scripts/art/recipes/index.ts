/*
 * Gathers the registration functions of the picture groups behind one guarded call, so a single
 * function sets up the recipes and a repeat call does nothing.
 */
import { registerLobby } from './lobby.js';
import { registerKitchen } from './kitchen.js';
import { registerGarden } from './garden.js';
import { registerFoods } from './foods.js';
import { registerCharacters } from './characters.js';
import { registerSkeletonParts } from '../skeleton.js';
import { registerUi } from './ui.js';
import { registerScenes } from './scenes.js';

let loaded = false;
/** Register every recipe once; `resDir` gives the data tables that some pictures follow. */
export function loadAllRecipes(resDir: string): void {
  if (loaded) return;
  // Set before the register calls, so a nested call returns at once.
  loaded = true;
  void resDir;
  registerLobby();
  registerKitchen();
  registerGarden();
  registerFoods();
  registerCharacters();
  registerSkeletonParts();
  registerUi();
  registerScenes();
}
