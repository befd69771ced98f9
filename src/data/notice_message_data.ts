import type { MessageTypeEnum } from '../enum/message_type_enum';

/** A notice waiting to be shown; never changed once made. */
export class NoticeMessageData {
  constructor(
    /** Translation key of the text; the empty text shows nothing. */
    readonly message: string,
    readonly type: MessageTypeEnum | null,
  ) {
    Object.freeze(this);
  }
}
