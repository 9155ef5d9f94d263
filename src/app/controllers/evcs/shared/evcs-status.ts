/** Values of a charging station's channel "Status". */
export enum EvcsStatus {
  UNDEFINED = -1,
  STARTING = 0,
  NOT_READY_FOR_CHARGING = 1,
  READY_FOR_CHARGING = 2,
  CHARGING = 3,
  ERROR = 4,
  AUTHORIZATION_REJECTED = 5,
  ENERGY_LIMIT_REACHED = 6,
  CHARGING_FINISHED = 7,
}

/** Values of a charging station's channel "Plug"; only the fully connected, locked cable counts. */
export enum EvcsPlug {
  UNDEFINED = -1,
  UNPLUGGED = 0,
  PLUGGED_ON_EVCS = 1,
  PLUGGED_ON_EVCS_AND_LOCKED = 3,
  PLUGGED_ON_EVCS_AND_ON_EV = 5,
  PLUGGED_ON_EVCS_AND_ON_EV_AND_LOCKED = 7,
}

/** What surplus charges first; the controller's property "priority" holds the name. */
export enum ChargePriority {
  CAR = 0,
  STORAGE = 1,
}

/** The names of the charge priorities, as the controller stores them. */
export const CHARGE_PRIORITY_NAMES: readonly string[] = [
  ChargePriority[ChargePriority.CAR],
  ChargePriority[ChargePriority.STORAGE],
];
