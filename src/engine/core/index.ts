export { onOwnerReleased, releaseOwner } from './owners';
export { EventDispatcher, type Handler } from './EventDispatcher';
export { ScriptComponent, runComponentUpdates, resetComponents } from './Component';
export { Node, ColorFilter, type Point, type Rect } from './Node';
export {
  Image,
  Label,
  Button,
  Box,
  Panel,
  displayServices,
  approximateTextWidth,
  parseSizeGrid,
  type TextureLike,
  type SizeGrid,
  type HAlign,
  type VAlign,
} from './nodes';
export { Timer, FRAME_MS, type TimerFn } from './Timer';
export { PlayList, type Playing } from './PlayList';
export { Tween, type TweenHandle, type TweenProps } from './Tween';
export { Ease, type EaseFn, type EaseName } from './Ease';
export { Stage, type StageOptions, type ScaleMode, type ScreenMode, type AlignV, type AlignH } from './Stage';
export { Input, InputEvent, DRAG_THRESHOLD, type PointerEventType } from './Input';
export { reportError, setErrorHandler, getErrorHandler, flushErrors, type EngineErrorHandler } from './errors';
