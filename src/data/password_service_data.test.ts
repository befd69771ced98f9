import { describe, expect, it } from 'vitest';
import { OptionsPasswordEnum } from '../enum/options_password_enum';
import { NoticeMessageData } from './notice_message_data';
import { PASSWORD_LENGTH, PasswordServiceData } from './password_service_data';

const FLAGS = [
  { option: OptionsPasswordEnum.LOWERCASE, flag: 'lowercase' },
  { option: OptionsPasswordEnum.UPPERCASE, flag: 'uppercase' },
  { option: OptionsPasswordEnum.NUMBERS, flag: 'numbers' },
  { option: OptionsPasswordEnum.SPECIALS, flag: 'specials' },
] as const;

describe('PasswordServiceData', () => {
  it('starts with an empty password, every class chosen, the initial length and an empty notice', () => {
    const data = new PasswordServiceData();
    expect(Object.keys(data)).toEqual([
      'password',
      'lowercase',
      'uppercase',
      'numbers',
      'specials',
      'length',
      'noticeMessage',
    ]);
    expect({ ...data }).toEqual({
      password: '',
      lowercase: true,
      uppercase: true,
      numbers: true,
      specials: true,
      length: PASSWORD_LENGTH.initial,
      noticeMessage: { message: '', type: null },
    });
  });

  describe.each(FLAGS)('for $option.name', ({ option, flag }) => {
    it(`setFromEnum changes ${flag} and nothing else`, () => {
      const data = new PasswordServiceData();
      data.password = 'kept';
      const before = { ...data };
      data.setFromEnum(option, false);
      expect({ ...data }).toEqual({ ...before, [flag]: false });
      data.setFromEnum(option, true);
      expect({ ...data }).toEqual(before);
      expect(data.noticeMessage).toBe(before.noticeMessage);
    });

    it(`getFromEnum reads ${flag} and no other flag`, () => {
      for (const { flag: other } of FLAGS) {
        const data = new PasswordServiceData();
        data[other] = false;
        expect(data.getFromEnum(option)).toBe(other !== flag);
      }
    });
  });
});

describe('NoticeMessageData', () => {
  it('cannot be changed once made', () => {
    const notice = new NoticeMessageData('notice.check', null);
    expect(() => Object.assign(notice, { message: 'other' })).toThrow(TypeError);
    expect(notice.message).toBe('notice.check');
  });
});
