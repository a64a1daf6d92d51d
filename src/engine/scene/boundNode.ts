import type { Node } from '../core/Node';

/**
 * The node a scene file bound to a screen under a name the code builds at run
 * time (`story_0${k}`, `GameScene_Table${n}`), checked to be of the class the
 * code uses it as. A name the file does not bind, or binds to another kind,
 * is a fault of the file or the code, reported at once by its name.
 */
export function boundNode<T extends Node>(screen: object, name: string, cls: abstract new (...args: never[]) => T): T {
  const value: unknown = Reflect.get(screen, name);
  if (value instanceof cls) return value;
  const found = value instanceof Object ? `a ${value.constructor.name}` : String(value);
  throw new Error(`${screen.constructor.name}: "${name}" holds ${found}; ${cls.name} expected`);
}
