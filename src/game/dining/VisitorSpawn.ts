/**
 * Least form of the visitor spawn until the dining subsystem is built: every
 * source of visitors (the wake, the regular arrivals, publicity) already
 * calls it, and no visitor comes yet.
 */
export class VisitorSpawn {
  private constructor() {}

  /** One ordinary visitor at the door. */
  static CreatVisitor1(_scene: unknown): void {}
}
