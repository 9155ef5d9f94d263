/** How a time-of-use tariff controller may use the storage (its property "controlMode"). */
export enum ControlMode {
  /** It may also charge the storage from the grid. */
  CHARGE_CONSUMPTION = 'CHARGE_CONSUMPTION',
  /** It only delays the discharge. */
  DELAY_DISCHARGE = 'DELAY_DISCHARGE',
}
