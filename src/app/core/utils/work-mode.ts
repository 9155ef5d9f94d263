/** Work mode of a heating element. */
export enum WorkMode {
  TIME = 'TIME',
  NONE = 'NONE',
}
