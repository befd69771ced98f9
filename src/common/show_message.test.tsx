/*
 * Drives a real `SnackBarHost` through `showMessage` and reads the colours back from the notice
 * rendered to a string, so no browser is needed. The content has to be loaded before the first
 * notice: until then `showMessage` shows it only after a promise settles, and the host would still
 * have nothing shown when a test reads it. No view is mounted, so the tests call `didExit`
 * themselves to bring on the next notice.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeAll, describe, expect, it } from 'vitest';
import { NoticeMessageData } from '../data/notice_message_data';
import { MessageTypeEnum } from '../enum/message_type_enum';
import { SnackBarHost } from '../platform/snackbar/snack_bar_host';
import { loadNoticeContent, showMessage } from './utils';
import { contrast } from '../testing/contrast';

/** The background the snack bar is painted with, as 0xAARRGGBB, read from the styles it renders. */
function paintedBackground(host: SnackBarHost): number {
  const markup = renderToStaticMarkup(host.getState().shown!.data.content);
  const rootClass = /<div class="[^"]*\b(css-[\w-]+)"[^>]*role="alert"/.exec(markup)?.[1];
  // Without a matching rule this is empty, no colour is found below, and the helper throws instead
  // of returning a made-up colour.
  const rule = new RegExp(`\\.${rootClass}\\{([^}]*)\\}`).exec(markup)?.[1] ?? '';
  // The last declaration wins, as in the browser.
  const colours = [...rule.matchAll(/background-color:rgba?\(([^)]*)\)/g)];
  const [r, g, b, a = 1] = colours.at(-1)![1].split(',').map(Number);
  // An alpha of 0x80 or more shifted by 24 sets the sign bit; `>>> 0` makes the number unsigned
  // again, or `hex` would print a minus sign.
  return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

const hex = (argb: number) => argb.toString(16).padStart(8, '0');

/** The colour of the notice's text, as [r, g, b], read from the rule of the element that holds it. */
function paintedTextColour(host: SnackBarHost, text: string): number[] {
  const markup = renderToStaticMarkup(host.getState().shown!.data.content);
  const textClass = new RegExp(`<span class="[^"]*\\b(css-[\\w-]+)"[^>]*>${text}<`).exec(markup)?.[1];
  const rule = new RegExp(`\\.${textClass}\\{([^}]*)\\}`).exec(markup)?.[1] ?? '';
  // The colour must follow a semicolon or start the rule, so the end of `background-color` is not
  // taken for it.
  const colour = [...rule.matchAll(/(?:^|;)color:#([0-9a-f]{6})/g)].at(-1)![1];
  return [0, 2, 4].map((at) => parseInt(colour.slice(at, at + 2), 16));
}

/** An 0xAARRGGBB colour as it shows over the white screen. */
const overWhite = (argb: number) =>
  [16, 8, 0].map((shift) => {
    const alpha = (argb >>> 24) / 255;
    // For 0x73000000 alpha is 115 / 255, so each channel becomes 255 - 115 = 140; an opaque colour
    // comes out unchanged.
    return Math.round(((argb >>> shift) & 0xff) * alpha + 255 * (1 - alpha));
  });

describe('showMessage', () => {
  // Loaded after the first frame in the app; here before the first notice is rendered.
  beforeAll(() => loadNoticeContent());

  const colours = [
    { type: MessageTypeEnum.RIGHT, argb: 'ff4caf50' },
    { type: MessageTypeEnum.NOTICE, argb: 'ffff9800' },
    { type: MessageTypeEnum.ERROR, argb: 'fff44336' },
    { type: null, argb: '73000000' },
  ];
  for (const { type, argb } of colours) {
    it(`paints a notice of type ${type ?? 'none'} on 0x${argb}`, () => {
      const host = new SnackBarHost();
      showMessage(host, new NoticeMessageData('notice.check', type));
      expect(hex(paintedBackground(host))).toBe(argb);
    });
  }

  for (const { type, argb } of colours) {
    it(`writes its text at 4.5 : 1 or better on 0x${argb}`, () => {
      const host = new SnackBarHost();
      showMessage(host, new NoticeMessageData('notice.check', type));
      const ratio = contrast(paintedTextColour(host, 'notice.check'), overWhite(paintedBackground(host)));
      expect(ratio).toBeGreaterThanOrEqual(4.5);
    });
  }

  it('leaves a visible snack bar alone and shows nothing for an empty message', () => {
    const host = new SnackBarHost();
    showMessage(host, new NoticeMessageData('notice.check', MessageTypeEnum.NOTICE));
    const shown = host.getState().shown;
    showMessage(host, new NoticeMessageData('', MessageTypeEnum.ERROR));
    // Compared by identity: even an equal copy would mean that the host's state had been touched.
    expect(host.getState().shown).toBe(shown);
    expect(shown?.open).toBe(true);
    // Nothing was queued behind it either.
    host.didExit(shown!.id);
    expect(host.getState().shown).toBeNull();
  });

  it('dismisses the snack bar it finds and queues the new one behind it', () => {
    const host = new SnackBarHost();
    showMessage(host, new NoticeMessageData('notice.check', MessageTypeEnum.NOTICE));
    const first = host.getState().shown!;
    showMessage(host, new NoticeMessageData('error.occurred', MessageTypeEnum.ERROR));
    // The first notice stays in `shown`, closing, until `didExit` with its id lets the second one
    // in.
    expect(host.getState().shown).toMatchObject({ id: first.id, open: false });
    host.didExit(first.id);
    expect(host.getState().shown?.open).toBe(true);
    expect(hex(paintedBackground(host))).toBe('fff44336');
  });
});
