import { Node } from '../core/Node';
import { Box, Button, Image, Label, Panel, parseSizeGrid } from '../core/nodes';
import { FrameAnimation } from './FrameAnimation';
import { SkeletonFigure } from './Skeleton';

/**
 * What a property of a scene-file node may hold. Enum types are lists of the allowed strings.
 * - number: any finite number; positive: > 0; unit: 0..1; integer: whole number >= 0
 * - color: "#rgb", "#rrggbb" or "#rrggbbaa"
 * - sizeGrid: "top,right,bottom,left[,repeat]"
 * - rect: {x, y, width, height}; strings: a list of strings
 * - intOrString: a whole number >= 0 or a non-empty string (an index or a name)
 */
export type PropType =
  | 'number'
  | 'positive'
  | 'unit'
  | 'integer'
  | 'string'
  | 'boolean'
  | 'color'
  | 'sizeGrid'
  | 'rect'
  | 'strings'
  | 'intOrString'
  | readonly string[];

export type PropTable = Readonly<Record<string, PropType>>;

const NODE: PropTable = {
  x: 'number',
  y: 'number',
  width: 'number',
  height: 'number',
  scaleX: 'number',
  scaleY: 'number',
  rotation: 'number',
  alpha: 'unit',
  visible: 'boolean',
  mouseEnabled: 'boolean',
  mouseThrough: 'boolean',
  pivotX: 'number',
  pivotY: 'number',
  anchorX: 'number',
  anchorY: 'number',
  zOrder: 'number',
  left: 'number',
  right: 'number',
  top: 'number',
  bottom: 'number',
  centerX: 'number',
  centerY: 'number',
  hitArea: 'rect',
};

const IMAGE: PropTable = { ...NODE, skin: 'string', sizeGrid: 'sizeGrid' };

const LABEL: PropTable = {
  ...NODE,
  text: 'string',
  font: 'string',
  fontSize: 'positive',
  bold: 'boolean',
  color: 'color',
  align: ['left', 'center', 'right'],
  valign: ['top', 'middle', 'bottom'],
  wordWrap: 'boolean',
  underline: 'boolean',
  underlineColor: 'string',
  leading: 'number',
  stroke: 'number',
  strokeColor: 'color',
};

const BUTTON: PropTable = {
  ...IMAGE,
  label: 'string',
  labelSize: 'positive',
  labelColor: 'color',
  labelBold: 'boolean',
  labelFont: 'string',
  disabled: 'boolean',
};

const BOX: PropTable = { ...NODE, bgColor: 'color' };
const PANEL: PropTable = { ...BOX, vScrollEnabled: 'boolean', vScrollBarSkin: 'string' };

const FRAMES: PropTable = { ...IMAGE, urls: 'strings', interval: 'positive', loop: 'boolean', autoPlay: 'boolean' };

const SKELETON: PropTable = {
  ...NODE,
  url: 'string',
  armature: 'intOrString',
  skin: 'integer',
  animation: 'intOrString',
  loop: 'boolean',
};

export interface KindInfo {
  readonly props: PropTable;
  /** Builds a fresh node of the kind; absent for root-only kinds, whose node is the screen itself. */
  readonly make?: () => Node;
  /** Scene, Dialog and View: only the root of a file. */
  readonly rootOnly?: boolean;
}

/** Node kinds a scene file may use. "Sprite" is accepted as another name for a picture node. */
export const KINDS: Readonly<Record<string, KindInfo>> = {
  Scene: { props: BOX, rootOnly: true },
  Dialog: { props: BOX, rootOnly: true },
  View: { props: BOX, rootOnly: true },
  Node: { props: NODE, make: () => new Node() },
  Box: { props: BOX, make: () => new Box() },
  Image: { props: IMAGE, make: () => new Image() },
  Sprite: { props: IMAGE, make: () => new Image() },
  Label: { props: LABEL, make: () => new Label() },
  Button: { props: BUTTON, make: () => new Button() },
  Panel: { props: PANEL, make: () => new Panel() },
  FrameAnimation: { props: FRAMES, make: () => new FrameAnimation() },
  Skeleton: { props: SKELETON, make: () => new SkeletonFigure() },
};

const COLOR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

function describe(t: PropType): string {
  if (typeof t !== 'string') return `one of ${t.map((s) => JSON.stringify(s)).join(', ')}`;
  switch (t) {
    case 'number': return 'a number';
    case 'positive': return 'a number above 0';
    case 'unit': return 'a number from 0 to 1';
    case 'integer': return 'a whole number >= 0';
    case 'string': return 'a string';
    case 'boolean': return 'true or false';
    case 'color': return 'a colour "#rrggbb"';
    case 'sizeGrid': return 'a size grid "top,right,bottom,left"';
    case 'rect': return 'a rectangle {x, y, width, height}';
    case 'strings': return 'a list of strings';
    case 'intOrString': return 'an index (whole number >= 0) or a name';
  }
  return String(t);
}

function isNum(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** null when `value` fits `type`, else what was expected. */
export function checkProp(value: unknown, type: PropType): string | null {
  let ok: boolean;
  if (typeof type !== 'string') ok = typeof value === 'string' && type.includes(value);
  else {
    switch (type) {
      case 'number': ok = isNum(value); break;
      case 'positive': ok = isNum(value) && value > 0; break;
      case 'unit': ok = isNum(value) && value >= 0 && value <= 1; break;
      case 'integer': ok = isNum(value) && Number.isInteger(value) && value >= 0; break;
      case 'string': ok = typeof value === 'string'; break;
      case 'boolean': ok = typeof value === 'boolean'; break;
      case 'color': ok = typeof value === 'string' && COLOR.test(value); break;
      case 'sizeGrid':
        ok = typeof value === 'string';
        if (ok && value !== '') {
          try {
            parseSizeGrid(value as string);
          } catch {
            ok = false;
          }
        }
        break;
      case 'rect': {
        const r = value as Record<string, unknown> | null;
        ok = typeof r === 'object' && r !== null && !Array.isArray(r) && ['x', 'y', 'width', 'height'].every((k) => isNum(r[k])) && Object.keys(r).length === 4;
        break;
      }
      case 'strings': ok = Array.isArray(value) && value.every((s) => typeof s === 'string' && s !== ''); break;
      case 'intOrString': ok = (typeof value === 'string' && value !== '') || (isNum(value) && Number.isInteger(value) && value >= 0); break;
      default: ok = false;
    }
  }
  if (ok) return null;
  return `expected ${describe(type)}, got ${JSON.stringify(value)}`;
}

/** How a timeline track of a property of this type moves: interpolated, held, or not at all. */
export function animMode(type: PropType): 'lerp' | 'step' | null {
  if (typeof type !== 'string') return 'step';
  switch (type) {
    case 'number':
    case 'positive':
    case 'unit':
      return 'lerp';
    case 'string':
    case 'boolean':
    case 'color':
      return 'step';
    default:
      return null;
  }
}
