/** Text indent of a card or modal line. */
export enum TextIndentation {
  NONE = '0%',
  SINGLE = '5%',
  DOUBLE = '10%',
}
