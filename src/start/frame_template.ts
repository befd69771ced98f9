// The first frames share one markup: the build keeps what every frame has alike once, and what
// differs as holes, each filled from its language (the texts) or from the buttons' place (the
// layout). Filled in, the template gives back each prerendered frame character for character.

export type ButtonsPlace = 'below' | 'beside';

export type FrameTemplate = {
  /** The markup every frame shares, cut at the holes: one more than `holes`. */
  parts: string[];
  /** What each hole, in order, is filled from. */
  holes: ('language' | 'place')[];
  /** By language code: the page's title and the markup of the language's holes, in order. */
  languages: Record<string, { title: string; fills: string[] }>;
  /** By place of the buttons: the markup of the place's holes, in order. */
  places: Record<ButtonsPlace, string[]>;
};

/** The frame for a language and a place of the buttons, as the build rendered it. */
export function fillFrame(template: FrameTemplate, languageCode: string, place: ButtonsPlace): string {
  const fills = { language: [...template.languages[languageCode].fills], place: [...template.places[place]] };
  return template.holes.reduce(
    (html, hole, i) => html + fills[hole].shift() + template.parts[i + 1],
    template.parts[0],
  );
}

export type PrerenderedFrame = { languageCode: string; place: ButtonsPlace; title: string; html: string };

// Cut at tags' and attribute values' bounds: a text or an attribute value is one token, so a hole
// holds one text, not a whole element.
const tokensOf = (html: string) => html.split(/([<>"])/).filter((token) => token !== '');

/** For each token of `a`, the index of the token of `b` it stays as, or -1: a longest common subsequence. */
function matchTokens(a: readonly string[], b: readonly string[]): Int32Array {
  const width = b.length + 1;
  // Lengths of the longest common subsequence of a[i..] and b[j..].
  const lengths = new Uint32Array((a.length + 1) * width);
  for (let i = a.length - 1; i >= 0; i--) {
    for (let j = b.length - 1; j >= 0; j--) {
      lengths[i * width + j] =
        a[i] === b[j]
          ? lengths[(i + 1) * width + j + 1] + 1
          : Math.max(lengths[(i + 1) * width + j], lengths[i * width + j + 1]);
    }
  }
  const matched = new Int32Array(a.length).fill(-1);
  for (let i = 0, j = 0; i < a.length && j < b.length;) {
    if (a[i] === b[j]) matched[i++] = j++;
    else if (lengths[(i + 1) * width + j] >= lengths[i * width + j + 1]) i++;
    else j++;
  }
  return matched;
}

/**
 * The template of `frames`, which must differ only in holes each filled by language alone or by place
 * alone; throws where one does not, or where a filled frame would not be the one rendered.
 */
export function makeFrameTemplate(frames: readonly PrerenderedFrame[]): FrameTemplate {
  const base = tokensOf(frames[0].html);
  const tokens = frames.map((frame) => tokensOf(frame.html));
  const matches = tokens.map((frameTokens) => matchTokens(base, frameTokens));
  // Where each frame has a base token, or -1 before the first and the frame's length after the last.
  const at = (f: number, i: number) => (i < 0 ? -1 : i < base.length ? matches[f][i] : tokens[f].length);
  const sharedTokens = base.flatMap((_, i) => (matches.every((matched) => matched[i] !== -1) ? [i] : []));
  // Between two tokens every frame has: a hole where a frame has anything else.
  const parts: string[] = [''];
  const values: string[][] = frames.map(() => []);
  let previous = -1;
  for (const next of [...sharedTokens, base.length]) {
    if (frames.some((_, f) => at(f, next) !== at(f, previous) + 1)) {
      frames.forEach((_, f) => values[f].push(tokens[f].slice(at(f, previous) + 1, at(f, next)).join('')));
      parts.push('');
    }
    if (next < base.length) parts[parts.length - 1] += base[next];
    previous = next;
  }

  const template: FrameTemplate = { parts, holes: [], languages: {}, places: { below: [], beside: [] } };
  for (const frame of frames) template.languages[frame.languageCode] = { title: frame.title, fills: [] };
  // The hole's markup by `key`, where every frame of one key has the same; null where they differ.
  const fillsBy = (hole: number, key: (frame: PrerenderedFrame) => string) => {
    const fills = new Map<string, string>();
    for (const [f, frame] of frames.entries()) {
      const value = values[f][hole];
      if ((fills.get(key(frame)) ?? value) !== value) return null;
      fills.set(key(frame), value);
    }
    return fills;
  };
  values[0].forEach((value, hole) => {
    const byLanguage = fillsBy(hole, (frame) => frame.languageCode);
    const byPlace = byLanguage ? null : fillsBy(hole, (frame) => frame.place);
    if (byLanguage) {
      template.holes.push('language');
      for (const [code, fill] of byLanguage) template.languages[code].fills.push(fill);
    } else if (byPlace) {
      template.holes.push('place');
      for (const [place, fill] of byPlace) template.places[place as ButtonsPlace].push(fill);
    } else {
      throw new Error(`The first frames differ by language and by the buttons' place at once: "${value}"`);
    }
  });
  for (const frame of frames) {
    if (fillFrame(template, frame.languageCode, frame.place) !== frame.html)
      throw new Error(
        `The template does not give back the ${frame.languageCode} frame, buttons ${frame.place}`,
      );
  }
  return template;
}
