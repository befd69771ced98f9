/*
 * Checks what withFirstFrames makes of a built page, as plain text: no browser, prerendering or
 * bundle takes part. A small page and four handwritten frames, two languages by two places, go in;
 * the tests look at which text comes out and in what order, and parse the template back out to
 * refill it with fillFrame. Tests of the plain case share one result, while the others call the
 * function again with preloads, awkward markup or a page lacking a part.
 */
import { describe, expect, it } from 'vitest';
import { withFirstFrames } from './first_frame_plugin';
import { fillFrame, type FrameTemplate, type PrerenderedFrame } from './frame_template';

/**
 * The entry tag and the empty root must stay spelled exactly as withFirstFrames searches for them,
 * attribute order included, or it throws.
 */
const BUILT = `<!doctype html><html><head><title></title><script type="module" crossorigin src="./assets/index-x.js"></script></head><body><div id="root"></div></body></html>`;

const rendered: { frames: PrerenderedFrame[]; style: string } = {
  frames: [
    {
      languageCode: 'de',
      place: 'below',
      title: 'Passwort "Generator" & <Co>',
      html: '<header>A</header><p>1</p>',
    },
    {
      languageCode: 'de',
      place: 'beside',
      title: 'Passwort "Generator" & <Co>',
      html: '<header>A</header><p>2</p>',
    },
    { languageCode: 'ja', place: 'below', title: 'パスワード生成', html: '<header>B</header><p>1</p>' },
    { languageCode: 'ja', place: 'beside', title: 'パスワード生成', html: '<header>B</header><p>2</p>' },
  ],
  style: '<style data-emotion="css a b">.css-a{}</style>',
};

const blocksAfterRoot = (html: string) =>
  html.slice(html.indexOf('<div id="root"></div>') + '<div id="root"></div>'.length);

describe('withFirstFrames', () => {
  const html = withFirstFrames(BUILT, rendered);

  it('puts the rules in the head, after the app script, so the style engine finds them when it loads', () => {
    // A missing style would give index -1 and fail here, so the next check cannot pass by its
    // absence.
    expect(html.indexOf(rendered.style)).toBeGreaterThan(html.indexOf('index-x.js'));
    expect(html.indexOf(rendered.style)).toBeLessThan(html.indexOf('</head>'));
  });

  it('keeps the page from being painted before its entry has drawn the frame', () => {
    expect(html).toContain(
      '<script blocking="render" type="module" crossorigin src="./assets/index-x.js"></script>',
    );
  });

  it('follows the empty root with one data block holding the frames as one template, then the preloads', () => {
    // The lazy group stops at the first closing script tag, which is the block's own because any
    // "</" inside the JSON is escaped. The empty list is the default for preloads.
    const [, json] =
      /^<script type="application\/json" data-first-frame>(.*?)<\/script><script type="application\/json" data-start-preloads>\[\]<\/script><\/body>/.exec(
        blocksAfterRoot(html),
      )!;
    const template = JSON.parse(json) as FrameTemplate;
    for (const frame of rendered.frames) {
      expect(fillFrame(template, frame.languageCode, frame.place)).toBe(frame.html);
      expect(template.languages[frame.languageCode].title).toBe(frame.title);
    }
  });

  it('lists the code the app imports in steps for the entry to fetch, with no link the page would fetch itself', () => {
    const preloaded = withFirstFrames(BUILT, rendered, ['assets/app-1.js', 'assets/theme-2.js']);
    expect(preloaded).toContain(
      '</script><script type="application/json" data-start-preloads>["assets/app-1.js","assets/theme-2.js"]</script></body>',
    );
    expect(preloaded).not.toContain('modulepreload');
  });

  it.each(['</script>', '</SCRIPT >', '<!--<script>'])(
    'writes a frame holding %s so that it cannot end or change its data block',
    (markup) => {
      const frames = rendered.frames.map((frame) => ({ ...frame, html: `${frame.html}${markup}` }));
      const after = blocksAfterRoot(withFirstFrames(BUILT, { ...rendered, frames }));
      const block = after.slice(0, after.indexOf('</script>'));
      // The cut above finds only the exact lowercase closing tag, so this pattern is what catches
      // "</SCRIPT >" left unescaped.
      expect(block).not.toMatch(/<\/|<!--/);
      const template = JSON.parse(block.slice(block.indexOf('>') + 1)) as FrameTemplate;
      expect(fillFrame(template, 'ja', 'beside')).toBe(frames[3].html);
    },
  );

  it('refuses a page without its entry, which would never show a frame', () => {
    expect(() => withFirstFrames(BUILT.replace(/<script type="module".*?<\/script>/, ''), rendered)).toThrow(
      /entry/,
    );
  });

  it('refuses a page without the empty root, where the frames would have nowhere to go', () => {
    expect(() => withFirstFrames(BUILT.replace('<div id="root"></div>', ''), rendered)).toThrow(/#root/);
  });
});
