/** State shown by the Modbus/TCP interface screens. */
export enum ModbusApiState {
  ACTIVE = 0,
  INACTIVE = 1,
  ERROR = 2,
}
