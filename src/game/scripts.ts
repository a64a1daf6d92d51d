import type { ScriptClass } from '../engine/scene/registry';

/**
 * The classes behind the script names of GameConfig. Each subsystem adds its
 * classes here as they are built; a name without a class is not registered.
 */
export const GAME_SCRIPTS: Partial<Record<string, ScriptClass>> = {};
