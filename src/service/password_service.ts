import { NoticeMessageData } from '../data/notice_message_data';
import type { PasswordServiceData } from '../data/password_service_data';
import { MessageTypeEnum } from '../enum/message_type_enum';
import { OptionsPasswordEnum } from '../enum/options_password_enum';
import { webCryptoSource } from '../common/random';
import { RandomPool } from '../common/random_pool';
import { stringsShareCharacters } from '../common/utils';
import { drawTable } from './password_tables';

/** Draws a whole number in [0, bound); the generator takes one so tests can make it fail or count draws. */
export type RandomNumberFn = (bound: number) => number;

let messageValidateRight: NoticeMessageData | undefined;

// One record for the whole run: every empty selection leaves this very notice pending.
function _messageValidateRight(): NoticeMessageData {
  messageValidateRight ??= new NoticeMessageData('notice.check', MessageTypeEnum.NOTICE);
  return messageValidateRight;
}

// Shared by every draw: one refill serves about fifteen default passwords.
const securePool = new RandomPool(webCryptoSource, 256);

/** Draws a new password into the record, or leaves the "no class chosen" notice there. */
export function generatePassword(
  data: PasswordServiceData,
  random: RandomNumberFn | RandomPool = securePool,
): void {
  if (data.lowercase || data.uppercase || data.numbers || data.specials) {
    _randomPassword(data, random);
  } else {
    data.noticeMessage = _messageValidateRight();
    data.password = '';
  }
}

function _randomPassword(data: PasswordServiceData, random: RandomNumberFn | RandomPool): void {
  if (random instanceof RandomPool) {
    data.password = _pooledPassword(data, random);
    return;
  }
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

/**
 * The same draw as `_randomPassword` makes with one byte per try, read through a table: a byte
 * becomes a character or a rejection at one lookup, and the class check is one bit mask per character.
 */
function _pooledPassword(data: PasswordServiceData, pool: RandomPool): string {
  let chosen = 0;
  OptionsPasswordEnum.values.forEach((option, i) => {
    if (data.getFromEnum(option)) chosen |= 1 << i;
  });
  const { codes, classBits } = drawTable(chosen);
  const { length } = data;
  for (;;) {
    let candidate = '';
    let seen = 0;
    for (let i = 0; i < length; i++) {
      let byte = pool.nextByte();
      while (codes[byte] < 0) byte = pool.nextByte();
      candidate += String.fromCharCode(codes[byte]);
      seen |= classBits[byte];
    }
    if (seen === chosen) return candidate;
  }
}
