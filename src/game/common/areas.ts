/** The three areas of the play screen, by `GameScene.NowScenecount`. */
export const LOBBY = 1;
export const GARDEN = 2;
export const KITCHEN = 3;
