import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fillFrame, makeFrameTemplate, type ButtonsPlace, type PrerenderedFrame } from './frame_template';

const TITLES: Record<string, string> = { en: 'Generator', de: 'Generator "Passwort"', ja: 'パスワード生成' };

// A screen's markup as the prerender gives it: texts by language, a wrapper and a style by place.
function screen(languageCode: string, place: ButtonsPlace): PrerenderedFrame {
  const title = TITLES[languageCode];
  const buttons =
    place === 'below'
      ? '<div class="row" data-testid="buttons"><button aria-label="x">+</button></div>'
      : '<button aria-label="x">+</button>';
  const html = `<h1>${title}</h1><div style="${place === 'below' ? 'flex:none' : 'flex:1'}">${buttons}</div><p lang="${languageCode}">${title}</p>`;
  return { languageCode, place, title, html };
}

const FRAMES = ['en', 'de', 'ja'].flatMap((code) => [screen(code, 'below'), screen(code, 'beside')]);

describe('makeFrameTemplate', () => {
  const template = makeFrameTemplate(FRAMES);

  it.each(FRAMES)(
    'gives back the $languageCode frame with the buttons $place, character for character',
    (frame) => {
      expect(fillFrame(template, frame.languageCode, frame.place)).toBe(frame.html);
    },
  );

  it('keeps each text once per language and each layout once per place, never a whole frame again', () => {
    expect(template.languages.de).toEqual({ title: TITLES.de, fills: [TITLES.de, 'de', TITLES.de] });
    const shared = template.parts.join('');
    for (const title of Object.values(TITLES)) {
      expect(shared).not.toContain(title);
      expect(Object.values(template.places).flat().join('')).not.toContain(title);
    }
    expect(template.places.below.join('')).toContain('class="row"');
    expect(template.places.beside.join('')).not.toContain('class="row"');
  });

  it('refuses frames that differ by language and by place in one spot, which no fill could give back', () => {
    const crossed = FRAMES.map((frame) => ({
      ...frame,
      html: `${frame.html}<i>${frame.languageCode}-${frame.place}</i>`,
    }));
    expect(() => makeFrameTemplate(crossed)).toThrow(/by language and by the buttons' place/);
  });

  it('gives back any frames whose texts differ by language and whose pieces differ by place', () => {
    // Quotes cut a piece into tokens; the tags between the pieces are what every frame shares.
    const piece = fc.string({ unit: fc.constantFrom('a', 'b', ' ', '"', '='), maxLength: 6 });
    const pair = fc.tuple(piece, piece);
    fc.assert(
      fc.property(pair, pair, pair, ([start, end], byLanguage, byPlace) => {
        const frames = (['en', 'de'] as const).flatMap((code, l) =>
          (['below', 'beside'] as const).map((place, p) => ({
            languageCode: code,
            place,
            title: code,
            html: `${start}<i>${byLanguage[l]}</i><b>${byPlace[p]}</b>${end}`,
          })),
        );
        const made = makeFrameTemplate(frames);
        for (const frame of frames) expect(fillFrame(made, frame.languageCode, frame.place)).toBe(frame.html);
      }),
    );
  });
});
