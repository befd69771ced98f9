import { describe, expect, it } from 'vitest';
import { unbreakablePieces, wordFit } from './whole_words';

describe('unbreakablePieces', () => {
  it.each([
    { text: 'Wachtwoordgenerator', pieces: ['Wachtwoordgenerator'] },
    { text: 'Generador de contraseñas', pieces: ['Generador', 'de', 'contraseñas'] },
    // A line may break after a hyphen the text holds, so the hyphen stays with what comes before.
    { text: 'Passwort-Generator', pieces: ['Passwort-', 'Generator'] },
    { text: '  two \n spaces\n', pieces: ['two', 'spaces'] },
    { text: 'no\u00a0break here', pieces: ['no\u00a0break', 'here'] },
    // Chinese and Japanese break between any two of their characters; Latin within them does not.
    { text: 'パスワード生成', pieces: ['パ', 'ス', 'ワ', 'ー', 'ド', '生', '成'] },
    { text: '密码 OK生成', pieces: ['密', '码', 'OK', '生', '成'] },
    // Korean keeps its words whole.
    { text: '비밀번호 생성기', pieces: ['비밀번호', '생성기'] },
    { text: '', pieces: [] },
  ])('splits "$text" into $pieces', ({ text, pieces }) => {
    expect(unbreakablePieces(text)).toEqual(pieces);
  });
});

describe('wordFit', () => {
  it.each([
    { name: 'a word that fits', widest: 200, room: 256, least: 0.5, fit: 1 },
    { name: 'a word exactly as wide as the room', widest: 256, room: 256, least: 0.5, fit: 1 },
    { name: 'a word a little too wide', widest: 300, room: 255.5, least: 0.5, fit: 255 / 300 },
    { name: 'a word that would need less than the floor', widest: 600, room: 200.5, least: 0.5, fit: 0.5 },
    // Below the default font size, the floor is over 1: the text is never made larger.
    { name: 'a small text zoom', widest: 300, room: 200.5, least: 1.2, fit: 1 },
  ])('for $name is $fit', ({ widest, room, least, fit }) => {
    expect(wordFit(widest, room, least)).toBeCloseTo(fit, 10);
  });
});
