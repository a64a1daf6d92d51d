// The engine's public API. The headless file back end (node:fs) is not exported
// here so that it never reaches the browser bundle: import it from
// './services/nodeBackend' in headless code.
export * from './core';
export * from './services';
// Both export a `Rect`; the display tree's is the one game code means.
export type { Rect } from './core';
export type { Rect as TextureRect } from './services';
export { Engine, type EngineMode, type EngineOptions } from './Engine';
