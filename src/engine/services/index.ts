// The Node file back end lives in './nodeBackend' and is imported only by
// headless code, so that node: modules never reach the browser bundle.
export * from './Loader';
export { BrowserBackend } from './browserBackend';
export { WebAudioOutput, audioContextClass, type WebAudioOptions } from './webAudio';
export * from './Storage';
export * from './Clock';
export * from './Random';
export * from './Pool';
export * from './Sound';
export * from './Host';
export * from './Lifecycle';
