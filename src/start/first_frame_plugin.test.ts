import { describe, expect, it } from 'vitest';
import { withFirstFrames } from './first_frame_plugin';

const BUILT = `<!doctype html><html><head><title></title><script type="module" crossorigin src="./assets/index-x.js"></script></head><body><div id="root"></div></body></html>`;

const rendered = {
  frames: [
    { languageCode: 'de', beside: false, title: 'Passwort "Generator" & <Co>', html: '<header>A</header>' },
    { languageCode: 'de', beside: true, title: 'Passwort "Generator" & <Co>', html: '<header>C</header>' },
    { languageCode: 'ja', beside: false, title: 'パスワード生成', html: '<header>B</header>' },
  ],
  style: '<style data-emotion="css a b">.css-a{}</style>',
};

describe('withFirstFrames', () => {
  const html = withFirstFrames(BUILT, rendered);

  it('puts the rules in the head, after the app script, so the style engine finds them when it loads', () => {
    expect(html.indexOf(rendered.style)).toBeGreaterThan(html.indexOf('index-x.js'));
    expect(html.indexOf(rendered.style)).toBeLessThan(html.indexOf('</head>'));
  });

  it('keeps the page from being painted before its entry has drawn the frame', () => {
    expect(html).toContain(
      '<script blocking="render" type="module" crossorigin src="./assets/index-x.js"></script>',
    );
  });

  it('follows the empty root with one data block per frame, the one with the buttons beside marked', () => {
    const after = html.slice(html.indexOf('<div id="root"></div>') + '<div id="root"></div>'.length);
    expect(after).toMatch(
      /^<script type="text\/html" data-first-frame="de" data-title="[^"]*"><header>A<\/header><\/script><script type="text\/html" data-first-frame="de" data-beside data-title="[^"]*"><header>C<\/header><\/script><script type="text\/html" data-first-frame="ja" data-title="[^"]*"><header>B<\/header><\/script><script type="application\/json" data-start-preloads>\[\]<\/script><\/body>/,
    );
  });

  it.each([
    { code: 'de', title: 'data-title="Passwort &quot;Generator&quot; &amp; &lt;Co>"' },
    { code: 'ja', title: 'data-title="パスワード生成"' },
  ])('writes the $code title as an attribute that cannot end early', ({ code, title }) => {
    expect(html).toContain(`<script type="text/html" data-first-frame="${code}" ${title}>`);
  });

  it('lists the code the app imports in steps for the entry to fetch, with no link the page would fetch itself', () => {
    const preloaded = withFirstFrames(BUILT, rendered, ['assets/app-1.js', 'assets/theme-2.js']);
    expect(preloaded).toContain(
      '<header>B</header></script><script type="application/json" data-start-preloads>["assets/app-1.js","assets/theme-2.js"]</script></body>',
    );
    expect(preloaded).not.toContain('modulepreload');
  });

  it('refuses a frame whose markup would end its data block early', () => {
    const frame = {
      languageCode: 'en',
      beside: false,
      title: 'T',
      html: '<p>&lt;/script&gt; is fine</p></SCRIPT>',
    };
    expect(() => withFirstFrames(BUILT, { ...rendered, frames: [frame] })).toThrow(/en frame/);
  });

  it('refuses a page without its entry, which would never show a frame', () => {
    expect(() => withFirstFrames(BUILT.replace(/<script type="module".*?<\/script>/, ''), rendered)).toThrow(
      /entry/,
    );
  });

  it('refuses a page without the empty root, where the frames would have nowhere to go', () => {
    expect(() => withFirstFrames(BUILT.replace('<div id="root"></div>', ''), rendered)).toThrow(/#root/);
  });
});
