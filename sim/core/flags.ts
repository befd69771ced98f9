/**
 * The preview's flags, read from the page's address by the modules they set up. A value the preview
 * cannot take is refused rather than guessed at: the flag counts as absent, and the refusal is told
 * in the console and on the preview's label, so nobody looks at a simulation they did not ask for.
 */

/** Thrown by a flag's reader: what the flag takes, for the line that tells of the refusal. */
export class RefusedFlag extends Error {}

export interface Flags {
  /** The flag's value as `parse` reads it; undefined when the address lacks it or it was refused. */
  read<T>(name: string, parse: (text: string) => T): T | undefined;
  /** A line for each refusal so far. */
  readonly refused: readonly string[];
}

export function readFlags(query: URLSearchParams, tell = (line: string) => console.error(line)): Flags {
  const refused: string[] = [];
  return {
    read(name, parse) {
      const text = query.get(name);
      if (text === null || text.trim() === '') return undefined;
      try {
        return parse(text);
      } catch (error) {
        if (!(error instanceof RefusedFlag)) throw error;
        const line = `?${name}=${text} refused: ${error.message}`;
        refused.push(line);
        tell(`Android preview: ${line}. Left out; see the flags in README.md.`);
        return undefined;
      }
    },
    refused,
  };
}

/** The comma-separated words of a flag, each one of `known`; refused with `takes` otherwise. */
export function wordsOf<Word extends string>(text: string, known: readonly Word[], takes: string): Word[] {
  const words = text.split(',').map((word) => word.trim());
  const unknown = words.filter((word) => !(known as readonly string[]).includes(word));
  if (unknown.length > 0) throw new RefusedFlag(`${unknown.map((w) => `"${w}"`).join(', ')}; ${takes}`);
  return words as Word[];
}
