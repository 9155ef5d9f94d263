/** Operating mode of a heating element, as written to its property. */
export enum Mode {
  MANUAL_ON = 'MANUAL_ON',
  MANUAL_OFF = 'MANUAL_OFF',
  AUTOMATIC = 'AUTOMATIC',
}
