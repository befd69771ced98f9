import { describe, expect, it } from 'vitest';
import { decodeTranslationFile } from './translations';

function bytesOf(...parts: (string | number[])[]): ArrayBuffer {
  const chunks = parts.map((part) =>
    typeof part === 'string' ? new TextEncoder().encode(part) : new Uint8Array(part),
  );
  const all = new Uint8Array(chunks.reduce((size, chunk) => size + chunk.length, 0));
  chunks.reduce((offset, chunk) => (all.set(chunk, offset), offset + chunk.length), 0);
  return all.buffer;
}

/** The text a key has in a file given as JSON text, or undefined when the file lacks it. */
function lookUp(json: string, key: string): string | undefined {
  return decodeTranslationFile(bytesOf(json))[key];
}

describe('looking a key up in a translation file', () => {
  it('gives "error" and a top-level "error.occurred" two different texts', () => {
    const json = '{"error": "No password", "error.occurred": "Something went wrong"}';

    expect(lookUp(json, 'error')).toBe('No password');
    expect(lookUp(json, 'error.occurred')).toBe('Something went wrong');
  });

  it.each([
    { file: '{"button": {"copy": "Copy", "random": "New"}}', key: 'button.copy', text: 'Copy' },
    { file: '{"button": {"copy": "Copy", "random": "New"}}', key: 'button.random', text: 'New' },
    { file: '{"a": {"b": {"c": "deep"}}}', key: 'a.b.c', text: 'deep' },
    { file: '{"a": {"": {"b": "empty piece"}}}', key: 'a..b', text: 'empty piece' },
    { file: '{"button.copy": "Copy"}', key: 'button.copy', text: 'Copy' },
  ])('finds $key in $file', ({ file, key, text }) => {
    expect(lookUp(file, key)).toBe(text);
  });

  it.each([
    { order: 'written before', file: '{"button.copy": "flat", "button": {"copy": "nested"}}' },
    { order: 'written after', file: '{"button": {"copy": "nested"}, "button.copy": "flat"}' },
  ])('prefers a top-level dotted member $order the nested path', ({ file }) => {
    expect(lookUp(file, 'button.copy')).toBe('flat');
  });

  it.each([
    { value: '42', kind: 'a number' },
    { value: 'true', kind: 'a boolean' },
    { value: 'null', kind: 'null' },
    { value: '["Copy"]', kind: 'an array' },
    { value: '{"text": "Copy"}', kind: 'an object' },
  ])('treats a key whose value is $kind as missing', ({ value }) => {
    expect(lookUp(`{"title": ${value}}`, 'title')).toBeUndefined();
    expect(lookUp(`{"button": {"copy": ${value}}}`, 'button.copy')).toBeUndefined();
    expect(lookUp(`{"button.copy": ${value}}`, 'button.copy')).toBeUndefined();
  });

  it.each([
    { file: '{"button": "Buttons"}', key: 'button.copy' },
    { file: '{"button": ["Copy"]}', key: 'button.0' },
    { file: '{"button": null}', key: 'button.copy' },
    { file: '{"button": {"copy": "Copy"}}', key: 'button' },
    { file: '{"button": {"copy": "Copy"}}', key: 'copy' },
    // A nested member spelt with a dot is not reached by the pieces of a key.
    { file: '{"a": {"b.c": "hidden"}}', key: 'a.b.c' },
    { file: '{"a.b": {"c": "hidden"}}', key: 'a.b.c' },
  ])('misses $key in $file', ({ file, key }) => {
    expect(lookUp(file, key)).toBeUndefined();
  });

  it('lets "__proto__" members neither pollute objects nor make inherited names look like texts', () => {
    const table = decodeTranslationFile(
      bytesOf('{"__proto__": {"polluted": "yes", "toString": "no"}, "constructor": {"name": "x"}}'),
    );

    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(table.polluted).toBeUndefined();
    expect(table.toString).toBeUndefined();
    expect(table.constructor).toBeUndefined();
    expect(table['__proto__.polluted']).toBe('yes');
    expect(table['constructor.name']).toBe('x');
  });

  it('keeps a top-level "__proto__" text as an ordinary key', () => {
    const table = decodeTranslationFile(bytesOf('{"__proto__": "Proto", "title": "Title"}'));

    expect(table['__proto__']).toBe('Proto');
    expect(Object.keys(table).sort()).toEqual(['__proto__', 'title']);
  });
});

describe('decodeTranslationFile', () => {
  it.each([
    { content: '[]', kind: 'an array' },
    { content: '["title"]', kind: 'an array of texts' },
    { content: '"text"', kind: 'a text' },
    { content: 'null', kind: 'null' },
    { content: '42', kind: 'a number' },
    { content: 'true', kind: 'a boolean' },
    { content: '', kind: 'empty' },
    { content: '{"title": "Title"', kind: 'cut short' },
    { content: "{'title': 'Title'}", kind: 'not JSON' },
  ])('refuses a file that is $kind', ({ content }) => {
    expect(() => decodeTranslationFile(bytesOf(content))).toThrow(Error);
  });

  it('reads a file that starts with a byte-order mark', () => {
    const table = decodeTranslationFile(bytesOf([0xef, 0xbb, 0xbf], '{"title": "Titel"}'));

    expect(table.title).toBe('Titel');
  });

  it('decodes texts in any script', () => {
    const table = decodeTranslationFile(bytesOf('{"title": "Генератор паролей", "error": "パスワード 🔑"}'));

    expect(table).toEqual({ title: 'Генератор паролей', error: 'パスワード 🔑' });
  });

  it.each([
    { bytes: [0xff], kind: 'a byte that never occurs in UTF-8' },
    { bytes: [0xc3, 0x28], kind: 'a broken two-byte sequence' },
    { bytes: [0xc0, 0xaf], kind: 'an overlong encoding' },
    { bytes: [0xed, 0xa0, 0x80], kind: 'an encoded surrogate' },
    { bytes: [0xe6, 0x97], kind: 'a sequence cut short' },
    { bytes: [0xe9], kind: 'a Latin-1 "é"' },
  ])('refuses a text holding $kind instead of replacing it', ({ bytes }) => {
    expect(() => decodeTranslationFile(bytesOf('{"title": "', bytes, '"}'))).toThrow(Error);
  });
});
