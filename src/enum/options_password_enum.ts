/** The four character classes a password can be made of, in their fixed order. */
export class OptionsPasswordEnum {
  static readonly LOWERCASE = new OptionsPasswordEnum('LOWERCASE', 'abcdefghijklmnopqrstuvwxyz');
  static readonly UPPERCASE = new OptionsPasswordEnum('UPPERCASE', 'ABCDEFGHIJKLMNOPQRSTUVWXYZ');
  static readonly NUMBERS = new OptionsPasswordEnum('NUMBERS', '0123456789');
  static readonly SPECIALS = new OptionsPasswordEnum('SPECIALS', '@#$%&=?¿¡!{}[]()+*');

  static readonly values: readonly OptionsPasswordEnum[] = [
    OptionsPasswordEnum.LOWERCASE,
    OptionsPasswordEnum.UPPERCASE,
    OptionsPasswordEnum.NUMBERS,
    OptionsPasswordEnum.SPECIALS,
  ];

  private constructor(
    readonly name: string,
    /** The class's characters; every set holds only single-code-unit (Latin-1) characters. */
    readonly characters: string,
  ) {}

  toString(): string {
    return `OptionsPasswordEnum.${this.name}`;
  }
}
