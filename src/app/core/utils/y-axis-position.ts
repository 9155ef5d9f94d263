/** Ids of the y axes, as datasets and chart options name them. */
export enum YAxisPosition {
  LEFT = 'left',
  RIGHT = 'right',
  RIGHT_2 = 'right2',
}
