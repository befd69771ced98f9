import { OptionsPasswordEnum } from '../enum/options_password_enum';
import { NoticeMessageData } from './notice_message_data';

/**
 * The lengths a password may have, whole numbers from `min` to `max`, and the one a new record has.
 * The slider, the engine's scratch space and the tests read them here.
 */
export const PASSWORD_LENGTH = { min: 6, max: 20, initial: 12 } as const;

/** What the user chose for the next password, the current password and the pending notice. */
export class PasswordServiceData {
  password = '';
  lowercase = true;
  uppercase = true;
  numbers = true;
  specials = true;
  length: number = PASSWORD_LENGTH.initial;
  noticeMessage: NoticeMessageData | null = new NoticeMessageData('', null);

  getFromEnum(option: OptionsPasswordEnum): boolean {
    switch (option) {
      case OptionsPasswordEnum.LOWERCASE:
        return this.lowercase;
      case OptionsPasswordEnum.UPPERCASE:
        return this.uppercase;
      case OptionsPasswordEnum.NUMBERS:
        return this.numbers;
      case OptionsPasswordEnum.SPECIALS:
        return this.specials;
    }
    throw new RangeError(`Unknown option ${String(option)}`);
  }

  setFromEnum(option: OptionsPasswordEnum, value: boolean): void {
    switch (option) {
      case OptionsPasswordEnum.LOWERCASE:
        this.lowercase = value;
        return;
      case OptionsPasswordEnum.UPPERCASE:
        this.uppercase = value;
        return;
      case OptionsPasswordEnum.NUMBERS:
        this.numbers = value;
        return;
      case OptionsPasswordEnum.SPECIALS:
        this.specials = value;
        return;
    }
    throw new RangeError(`Unknown option ${String(option)}`);
  }
}
