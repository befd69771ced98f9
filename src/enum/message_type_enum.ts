/** The kind of a notice, which decides the colour it is shown in. */
export enum MessageTypeEnum {
  RIGHT = 'RIGHT',
  NOTICE = 'NOTICE',
  ERROR = 'ERROR',
}
