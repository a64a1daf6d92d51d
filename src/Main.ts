import { Engine, type EngineOptions } from './engine/Engine';
import { SceneScreen } from './engine/scene/SceneScreen';
import { GameConfig } from './GameConfig';
import { GlobalAdManage, publishGlobalAdManage } from './game/channels/GlobalAdManage';
import { setDebugBuild, setPageParamReader } from './game/shell/pageParams';
import { installSlots } from './game/installSlots';
import { LoadScene } from './game/shell/LoadScene';

/** Where the engine's two resource maps live (our own formats, shipped with the resources). */
export const VERSION_MAP = 'res/version.json';
export const ATLAS_MAP = 'res/fileconfig.json';

/**
 * What the page (or the headless harness) lends the start-up: the engine's
 * options for this run and the few page-level switches start-up may flip. Game
 * code never reaches the page itself.
 */
export interface BootPlatform {
  engine: Omit<EngineOptions, 'designWidth' | 'designHeight' | 'scaleMode' | 'screenMode' | 'alignV' | 'alignH'>;
  /** A parameter of the page address, or null. */
  pageParam?(name: string): string | null;
  /** This build may show the developers' controls when the page asks (debug=true): the development server or a debug build. */
  debugBuild?: boolean;
  showDebugPanel?(): void;
  showStats?(): void;
  /** Show every uncaught error in a message box. */
  enableErrorAlert?(): void;
}

/**
 * The entry of the game: configures the stage, enables the resource maps,
 * starts the host channel and opens the start scene, in that order.
 */
export class Main {
  constructor(private readonly platform: BootPlatform) {
    Engine.init({
      ...platform.engine,
      designWidth: GameConfig.width,
      designHeight: GameConfig.height,
      scaleMode: GameConfig.scaleMode,
      screenMode: GameConfig.screenMode,
      alignV: GameConfig.alignV,
      alignH: GameConfig.alignH,
    });
    setPageParamReader(platform.pageParam ? (name) => platform.pageParam!(name) : null);
    setDebugBuild(platform.debugBuild === true);
    // ".scene" names read their ".json" file: the scene binding always does so.
    // The frame statistics panel shows on any build that asks; only the test controls wait for a debug build.
    if (GameConfig.debug || platform.pageParam?.('debug') === 'true') platform.showDebugPanel?.();
    if (GameConfig.stat) platform.showStats?.();
    platform.enableErrorAlert?.();
    // The atlas map is read alongside the version map; it is still applied only after it,
    // and read again should the version map send it elsewhere.
    Engine.loader.prefetch(ATLAS_MAP, 'json');
    Engine.loader.loadVersionMap(VERSION_MAP, () => this.onVersionLoaded());
  }

  onVersionLoaded(): void {
    Engine.loader.loadAtlasMap(ATLAS_MAP, () => this.onConfigLoaded());
  }

  onConfigLoaded(): void {
    GlobalAdManage.MiniInit();
    SceneScreen.open(GameConfig.startScene);
    LoadScene.prefetchFirstFiles();
  }
}

/** Load-time registrations, then the entry; the page and the harness both start here. */
export function startGame(platform: BootPlatform): Main {
  GameConfig.init();
  publishGlobalAdManage();
  installSlots();
  return new Main(platform);
}
