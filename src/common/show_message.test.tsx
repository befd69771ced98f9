import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { NoticeMessageData } from '../data/notice_message_data';
import { MessageTypeEnum } from '../enum/message_type_enum';
import { SnackBarHost } from '../platform/snackbar/snack_bar_host';
import { showMessage } from './utils';

/** The background the snack bar is painted with, as 0xAARRGGBB, read from the styles it renders. */
function paintedBackground(host: SnackBarHost): number {
  const markup = renderToStaticMarkup(host.getCurrent()!.data.content);
  const rootClass = /<div class="[^"]*\b(css-[\w-]+)"[^>]*role="alert"/.exec(markup)?.[1];
  const rule = new RegExp(`\\.${rootClass}\\{([^}]*)\\}`).exec(markup)?.[1] ?? '';
  // The last declaration wins, as in the browser.
  const colours = [...rule.matchAll(/background-color:rgba?\(([^)]*)\)/g)];
  const [r, g, b, a = 1] = colours.at(-1)![1].split(',').map(Number);
  return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

const hex = (argb: number) => argb.toString(16).padStart(8, '0');

describe('showMessage', () => {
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

  it('leaves a visible snack bar alone and shows nothing for an empty message', () => {
    const host = new SnackBarHost();
    showMessage(host, new NoticeMessageData('notice.check', MessageTypeEnum.NOTICE));
    const shown = host.getCurrent();
    showMessage(host, new NoticeMessageData('', MessageTypeEnum.ERROR));
    expect(host.getCurrent()).toBe(shown);
    expect(shown?.open).toBe(true);
    // Nothing was queued behind it either.
    host.didExit(shown!.id);
    expect(host.getCurrent()).toBeNull();
  });

  it('dismisses the snack bar it finds and queues the new one behind it', () => {
    const host = new SnackBarHost();
    showMessage(host, new NoticeMessageData('notice.check', MessageTypeEnum.NOTICE));
    const first = host.getCurrent()!;
    showMessage(host, new NoticeMessageData('error.occurred', MessageTypeEnum.ERROR));
    expect(host.getCurrent()).toMatchObject({ id: first.id, open: false });
    host.didExit(first.id);
    expect(host.getCurrent()?.open).toBe(true);
    expect(hex(paintedBackground(host))).toBe('fff44336');
  });
});
