/** The app's resource files by folder (`values`, `values-v29`) and file name, as XML text. */
export type Resources = Record<string, Record<string, string>>;

/** A colour as 0xAARRGGBB. */
export type Argb = number;

// Android's own colours the app's resources may name.
const ANDROID_COLOURS: Record<string, Argb> = {
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
};

/** The folders that apply on API level `api`, the most specific first (values-v29, values-v26, values). */
function foldersFor(resources: Resources, api: number): string[] {
  return Object.keys(resources)
    .map((folder) => ({ folder, level: /^values(?:-v(\d+))?$/.exec(folder) }))
    .filter(({ level }) => level !== null && Number(level[1] ?? 0) <= api)
    .sort((a, b) => Number(b.level![1] ?? 0) - Number(a.level![1] ?? 0))
    .map(({ folder }) => folder);
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The body of the first `<tag name="name">` in the most specific folder that has one. */
function find(resources: Resources, api: number, tag: string, name: string): string | null {
  const pattern = new RegExp(`<${tag}\\s+name="${escape(name)}"([^>]*)>([\\s\\S]*?)</${tag}>`);
  for (const folder of foldersFor(resources, api)) {
    for (const text of Object.values(resources[folder])) {
      const found = pattern.exec(text.replace(/<!--[\s\S]*?-->/g, ''));
      if (found) return `${found[1]}\u0000${found[2]}`;
    }
  }
  return null;
}

/** A colour literal as Android reads it: #RGB, #ARGB, #RRGGBB or #AARRGGBB. */
function parseLiteral(value: string): Argb {
  const hex = value.slice(1);
  const full = hex.length <= 4 ? [...hex].map((digit) => digit + digit).join('') : hex;
  const argb = full.length === 6 ? `ff${full}` : full;
  return parseInt(argb, 16) >>> 0;
}

/**
 * What `TypedValue.data` holds for a theme attribute's value, read as a colour, as SystemBars'
 * `getThemeColor` reads it: the colour for a colour; for a drawable (a layer-list, a bitmap) the
 * value is the file's path and `data` an index into a string pool, which as a colour is fully
 * transparent (an index below 2^24 has no alpha).
 */
function colourOf(resources: Resources, api: number, value: string): Argb {
  const text = value.trim();
  if (text.startsWith('#')) return parseLiteral(text);
  const android = /^@android:color\/(\w+)$/.exec(text);
  if (android && android[1] in ANDROID_COLOURS) return ANDROID_COLOURS[android[1]];
  const colour = /^@color\/(\w+)$/.exec(text);
  if (colour) {
    const found = find(resources, api, 'color', colour[1]);
    if (found === null) throw new Error(`no colour named ${colour[1]} on API ${api}`);
    return colourOf(resources, api, found.split('\u0000')[1]);
  }
  if (/^@(drawable|mipmap)\//.test(text)) return 0x00000000;
  throw new Error(`cannot read ${text} as a colour`);
}

/**
 * The colour SystemBars paints the decor view with (`getThemeColor(android.R.attr.windowBackground)`)
 * under `theme` on API level `api`: the theme's item, or its parent's among the app's own styles.
 */
export function windowBackground(resources: Resources, api: number, theme = 'AppTheme.NoActionBar'): Argb {
  let name: string | null = theme;
  while (name) {
    const found = find(resources, api, 'style', name);
    if (found === null) break;
    const [attributes, body] = found.split('\u0000');
    const item = /<item\s+name="android:windowBackground"\s*>([^<]*)<\/item>/.exec(body);
    if (item) return colourOf(resources, api, item[1]);
    const parent = /parent="([^"]*)"/.exec(attributes)?.[1];
    name = parent ?? (name.includes('.') ? name.slice(0, name.lastIndexOf('.')) : null);
  }
  throw new Error(`${theme} sets no android:windowBackground on API ${api}`);
}

/** A colour with its alpha laid over an opaque one, as [r, g, b]. */
export function over(top: Argb, below: Argb): [number, number, number] {
  const alpha = (top >>> 24) / 255;
  const channel = (argb: Argb, shift: number) => (argb >>> shift) & 0xff;
  return [16, 8, 0].map((shift) =>
    Math.round(channel(top, shift) * alpha + channel(below, shift) * (1 - alpha)),
  ) as [number, number, number];
}

/** An opaque [r, g, b] as 0xAARRGGBB. */
export const opaque = ([r, g, b]: readonly number[]): Argb => (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
