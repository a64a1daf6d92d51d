/**
 * Least form of the staff actors until the staff subsystem is built. Hired
 * staff have no figure and no duty yet: the service flags they would set
 * (`IsAutoPointFood`, `IsChuShiWork`) stay off, and the restaurant runs
 * without their help.
 */

export class StaffActors {
  private constructor() {}

  /** The actor of every hired staff kind. */
  static StartCreateStaff(_scene: object): void {}
}
