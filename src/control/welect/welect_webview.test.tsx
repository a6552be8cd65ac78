/*
 * Checks the video-ad view from its parts up to the whole: first the page address and the random
 * id in it, then the filter on incoming window messages, and last the rendered view. There a
 * message posted as if by the iframe has to pass that filter, reach the console and appear in the
 * snack bar until its timer ends. The random source and the clock are replaced where a result
 * depends on them; the test of fresh ids uses real draws.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { channelText } from '../../platform/web_view/web_view';
import { SNACK_BAR_MS } from './welect_snack_bar';
import { WelectWebview, secureRandomBelow, welectAddress } from './welect_webview';

describe('the video-ad page address', () => {
  it('is the partner host, the fixed path and parameters, and the id in decimal', () => {
    expect(welectAddress('welect.varnoka.test', 7)).toBe(
      'https://welect.varnoka.test/ip/welect2.php?c=de&p=training&id=7',
    );
  });

  it('draws ids below the limit, and draws again in the uneven top of the range', () => {
    // 2 ** 32 is 4,294,967,296, so the last whole multiple of 100,000 is 4,294,900,000. The first
    // two draws lie at or above it and are rejected, since a remainder taken there would favour
    // ids below 67,296; the third gives 56,789.
    const draws = [2 ** 32 - 1, 2 ** 32 - 67_296 /* the first value past the even part */, 123_456_789];
    const fill = vi.fn((a: Uint32Array<ArrayBuffer>) => {
      a[0] = draws.shift() ?? 0;
    });
    expect(secureRandomBelow(100_000, fill)).toBe(123_456_789 % 100_000);
    expect(fill).toHaveBeenCalledTimes(3);
  });

  it('takes a new id for each view', () => {
    const ids = new Set<string>();
    for (let i = 0; i < 5; i++) {
      const view = render(<WelectWebview />);
      const src = view.container.querySelector('iframe')?.getAttribute('src') ?? '';
      // One to five digits without a leading zero: 0 to 99,999.
      expect(src).toMatch(
        /^https:\/\/welect\.varnoka\.test\/ip\/welect2\.php\?c=de&p=training&id=(0|[1-9]\d{0,4})$/,
      );
      ids.add(src);
      view.unmount();
    }
    // Two views may draw the same id by chance, so only five equal ones fail.
    expect(ids.size).toBeGreaterThan(1);
  });
});

describe('the partner page’s channel', () => {
  // The sender is compared by identity, so the other empty object below counts as a different
  // window.
  const frame = {} as MessageEventSource;
  const origin = 'https://welect.varnoka.test';
  const ok = { origin, source: frame, data: { channel: 'FlutterWelect', message: 'hallo' } };
  it.each([
    ['a message of the frame on the channel', ok, 'hallo'],
    ['another origin', { ...ok, origin: 'https://evil.test' }, null],
    ['another window of the partner', { ...ok, source: {} as MessageEventSource }, null],
    ['another channel', { ...ok, data: { channel: 'Other', message: 'x' } }, null],
    [
      'a text that is no string',
      { ...ok, data: { channel: 'FlutterWelect', message: { toString: 'x' } } },
      null,
    ],
    ['a bare string', { ...ok, data: 'hallo' }, null],
  ])('%s → %j', (_, event, text) => {
    expect(channelText(event, frame, origin, 'FlutterWelect')).toBe(text);
  });
});

describe('WelectWebview', () => {
  afterEach(() => vi.useRealTimers());

  it('shows a message of the partner’s frame as text in a snack bar, which goes after a while', () => {
    // Must come before the message, or the snack bar's timeout would run on the real clock.
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container } = render(<WelectWebview />);
    const iframe = container.querySelector('iframe') as HTMLIFrameElement;
    expect(iframe.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(iframe.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', {
          origin: 'https://welect.varnoka.test',
          source: iframe.contentWindow,
          data: { channel: 'FlutterWelect', message: '<b>Belohnung</b> erhalten' },
        }),
      );
    });
    expect(screen.getByRole('status').textContent).toBe('<b>Belohnung</b> erhalten');
    // The tags stay visible characters; no element is built from the partner's text.
    expect(screen.getByRole('status').querySelector('b')).toBeNull();
    expect(log).toHaveBeenCalledWith('FlutterWelect: <b>Belohnung</b> erhalten');
    act(() => {
      vi.advanceTimersByTime(SNACK_BAR_MS);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });
});
