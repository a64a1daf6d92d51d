// Scenes, dialogs, views and their files; timeline, frame and skeleton animations.
export { registerScript, getScript, hasScript, scriptNames, scriptNameOf, unregisterScript, ScriptRegistryError, type ScriptClass } from './registry';
export { readSceneFile, SceneFileError, type SceneFile, type NodeDef, type BehaviourDef, type AnimationDef, type TrackDef } from './format';
export { KINDS, type PropType, type KindInfo } from './kinds';
export { SceneBinding } from './SceneBinding';
export { ScreenNode, type RootKind } from './ScreenNode';
export { SceneScreen } from './SceneScreen';
export { DialogScreen } from './DialogScreen';
export { ViewPanel } from './ViewPanel';
export { TimelineAnimation } from './TimelineAnimation';
export { FrameAnimation } from './FrameAnimation';
export { SkeletonTemplet, SkeletonFigure, SkeletonFileError, type ArmatureDef, type PartDef, type SkinDef, type PictureDef, type SkeletonAnimationDef } from './Skeleton';
