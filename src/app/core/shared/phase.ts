/** The phases of a three-phase connection, in their order. */
export class Phase {
  public static readonly THREE_PHASE: readonly string[] = ['L1', 'L2', 'L3'];
}
