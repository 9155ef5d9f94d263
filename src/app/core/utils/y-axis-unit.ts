/** Kind of quantity a y axis shows. */
export enum YAxisUnit {
  NONE = 0,
  POWER = 1,
  PERCENTAGE = 2,
  RELAY = 3,
  ENERGY = 4,
  VOLTAGE = 5,
  REACTIVE = 6,
  CURRENT = 7,
  TIME = 8,
  CURRENCY = 9,
  TEMPERATURE = 10,
}
