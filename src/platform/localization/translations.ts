/** A translation file as the app looks keys up in it: whole dotted keys mapped to their texts. */
export type TranslationTable = Readonly<Record<string, string>>;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Flattens a decoded file so that a plain map lookup gives the app's rule: a top-level member named
 * by the whole key wins, else the key's dot-separated pieces name a path through nested objects.
 * Only texts count; any other value is the same as a missing key.
 */
export function flattenTranslations(file: unknown): TranslationTable {
  if (!isPlainObject(file)) {
    throw new TypeError('A translation file must hold a JSON object');
  }
  const table: Record<string, string> = Object.create(null);
  const walk = (node: Record<string, unknown>, prefix: string) => {
    for (const [name, value] of Object.entries(node)) {
      // A piece of a nested path never holds a dot, so such a member is unreachable below the top.
      if (name.includes('.')) continue;
      const key = `${prefix}.${name}`;
      if (typeof value === 'string') table[key] = value;
      else if (isPlainObject(value)) walk(value, key);
    }
  };
  for (const [name, value] of Object.entries(file)) {
    if (isPlainObject(value) && !name.includes('.')) walk(value, name);
  }
  for (const [name, value] of Object.entries(file)) {
    if (typeof value === 'string') table[name] = value;
  }
  return table;
}

/** Decodes a file's bytes as strict UTF-8 JSON; a byte-order mark is allowed and dropped. */
export function decodeTranslationFile(bytes: ArrayBuffer): TranslationTable {
  const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  return flattenTranslations(JSON.parse(text));
}
