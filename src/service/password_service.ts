import { NoticeMessageData } from '../data/notice_message_data';
import { PASSWORD_LENGTH, type PasswordServiceData } from '../data/password_service_data';
import { MessageTypeEnum } from '../enum/message_type_enum';
import { OptionsPasswordEnum } from '../enum/options_password_enum';
import { webCryptoSource } from '../common/random';
import { RandomPool } from '../common/random_pool';
import { stringsShareCharacters } from '../common/engine_utils';
import { drawTable } from './password_tables';

/** Draws a whole number in [0, bound); the generator takes one so tests can make it fail or count draws. */
export type RandomNumberFn = (bound: number) => number;

let messageValidateRight: NoticeMessageData | undefined;

// One record for the whole run: every empty selection leaves this very notice pending.
function _messageValidateRight(): NoticeMessageData {
  messageValidateRight ??= new NoticeMessageData('notice.check', MessageTypeEnum.NOTICE);
  return messageValidateRight;
}

// Shared by every draw: a default password takes about 17 bytes.
const securePool = new RandomPool(webCryptoSource);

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

// String.fromCharCode takes this many codes a call (see textOf).
const CODES_PER_CALL = 20;

/**
 * The pooled draw's scratch space, made once for the longest password the range allows: the bytes
 * of the candidate being drawn and the character codes of the password made from them, whole calls'
 * worth. Both are wiped once a draw ends, as it succeeds or fails, so no part of a password outlives
 * its draw here; exported for the tests that check so.
 */
export const drawScratch = {
  bytes: new Uint8Array(PASSWORD_LENGTH.max),
  codes: new Uint16Array(Math.ceil(PASSWORD_LENGTH.max / CODES_PER_CALL) * CODES_PER_CALL),
};

/**
 * The same draw as `_randomPassword` makes with one byte per try, read through a table: a byte
 * becomes a character or a rejection at one lookup, and the class check is one bit mask per character.
 */
function _pooledPassword(data: PasswordServiceData, pool: RandomPool): string {
  // One bit per class, in the order of OptionsPasswordEnum.values.
  const chosen =
    (data.lowercase ? 1 : 0) | (data.uppercase ? 2 : 0) | (data.numbers ? 4 : 0) | (data.specials ? 8 : 0);
  const { codes, classBits } = drawTable(chosen);
  const { length } = data;
  const bytes = length <= drawScratch.bytes.length ? drawScratch.bytes : new Uint8Array(length);
  try {
    let seen = 0;
    while (seen !== chosen) {
      seen = 0;
      for (let i = 0; i < length; i++) {
        let byte = pool.nextByte();
        // Only a rejected byte has no class.
        while (classBits[byte] === 0) byte = pool.nextByte();
        bytes[i] = byte;
        seen |= classBits[byte];
      }
    }
    return textOf(bytes, length, codes);
  } finally {
    // Also when a refill failed halfway through a candidate.
    bytes.fill(0, 0, length);
  }
}

/**
 * The password whose characters the bytes stand for. A call of String.fromCharCode with a fixed
 * number of arguments makes a flat text at once, several times faster than adding character by
 * character; a password of up to twenty characters takes one call.
 */
function textOf(bytes: Uint8Array, length: number, codes: Uint16Array): string {
  if (length > drawScratch.codes.length) {
    return Array.from(bytes.subarray(0, length), (byte) => String.fromCharCode(codes[byte])).join('');
  }
  // Positions past the length stay 0.
  const c = drawScratch.codes;
  for (let i = 0; i < length; i++) c[i] = codes[bytes[i]];
  let text = codesFrom(c, 0);
  for (let at = CODES_PER_CALL; at < length; at += CODES_PER_CALL) text += codesFrom(c, at);
  for (let i = 0; i < length; i++) c[i] = 0;
  return text.slice(0, length);
}

/** The text of the CODES_PER_CALL codes from `at`. */
function codesFrom(c: Uint16Array, at: number): string {
  return String.fromCharCode(
    c[at],
    c[at + 1],
    c[at + 2],
    c[at + 3],
    c[at + 4],
    c[at + 5],
    c[at + 6],
    c[at + 7],
    c[at + 8],
    c[at + 9],
    c[at + 10],
    c[at + 11],
    c[at + 12],
    c[at + 13],
    c[at + 14],
    c[at + 15],
    c[at + 16],
    c[at + 17],
    c[at + 18],
    c[at + 19],
  );
}
