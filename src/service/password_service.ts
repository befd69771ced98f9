import { NoticeMessageData } from '../data/notice_message_data';
import type { PasswordServiceData } from '../data/password_service_data';
import { MessageTypeEnum } from '../enum/message_type_enum';
import { OptionsPasswordEnum } from '../enum/options_password_enum';
import { bufferedSource, webCryptoSource } from '../common/random';
import { generateRandomNumber, stringsShareCharacters } from '../common/utils';

/** Draws a whole number in [0, bound); the generator takes one so tests can make it fail or count draws. */
export type RandomNumberFn = (bound: number) => number;

let messageValidateRight: NoticeMessageData | undefined;

// One record for the whole run: every empty selection leaves this very notice pending.
function _messageValidateRight(): NoticeMessageData {
  messageValidateRight ??= new NoticeMessageData('notice.check', MessageTypeEnum.NOTICE);
  return messageValidateRight;
}

// A default password takes about 17 bytes (one per draw, a few draws rejected), so one refill
// covers most passwords.
const BYTES_PER_REFILL = 32;

/** Secure draws for one password, its bytes fetched from Web Crypto in a few calls. */
function secureNumbers(): RandomNumberFn {
  const bytes = bufferedSource(webCryptoSource, BYTES_PER_REFILL);
  return (bound) => generateRandomNumber(bound, bytes);
}

/** Draws a new password into the record, or leaves the "no class chosen" notice there. */
export function generatePassword(data: PasswordServiceData, random: RandomNumberFn = secureNumbers()): void {
  if (data.lowercase || data.uppercase || data.numbers || data.specials) {
    _randomPassword(data, random);
  } else {
    data.noticeMessage = _messageValidateRight();
    data.password = '';
  }
}

function _randomPassword(data: PasswordServiceData, random: RandomNumberFn): void {
  let joined = '';
  for (const option of OptionsPasswordEnum.values) {
    if (data.getFromEnum(option)) joined += option.characters;
  }
  // Every character of the sets is one UTF-16 code unit, so string indexes are character positions.
  const n = joined.length;
  let candidate: string;
  do {
    candidate = '';
    for (let i = 0; i < data.length; i++) candidate += joined[random(n)];
  } while (!_checkedChecks(candidate, data));
  data.password = candidate;
}

function _checkedChecks(candidate: string, data: PasswordServiceData): boolean {
  for (const option of OptionsPasswordEnum.values) {
    if (data.getFromEnum(option) && !stringsShareCharacters(option.characters, candidate)) return false;
  }
  return true;
}
