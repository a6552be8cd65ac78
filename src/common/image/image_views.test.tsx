import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/deferred';
import { BackgroundPatternPng, NEUTRAL_PATTERN_MASK } from './background_pattern_png';
import { CommunityBadge } from './community_badge';
import { CommunitySheetStore } from './community_icon_provider';
import { CustomBadge } from './custom_badge';
import { Flag } from './flag';
import { ImageHostsContext } from './image_hosts';
import { NetworkImageFadeLoader } from './network_image_fade_loader';

// Several tests search the whole document by role or text, so a tree left mounted could answer for
// the next one.
afterEach(cleanup);

/**
 * Without this provider the context holds an empty host list.
 */
const HOSTS = ['https://img.varnoka.test/'];

function withHosts(ui: ReactNode) {
  return <ImageHostsContext value={HOSTS}>{ui}</ImageHostsContext>;
}

describe('NetworkImageFadeLoader', () => {
  it('requests an allowed picture and fades it in once loaded', () => {
    const { container } = render(
      withHosts(<NetworkImageFadeLoader url="https://img.varnoka.test/a.png" width={40} height={40} />),
    );
    const picture = container.querySelector('img[src="https://img.varnoka.test/a.png"]');
    expect(picture).not.toBeNull();
    expect(picture).toHaveAttribute('data-loaded', 'false');
    // The load event moves the state kept for this address from loading to loaded, which
    // data-loaded mirrors.
    fireEvent.load(picture!);
    expect(picture).toHaveAttribute('data-loaded', 'true');
  });

  // The right host over http, a foreign host over https, and no address at all. In the failed
  // state the placeholder is left out too, hence zero img elements, and the glyph takes the width
  // of 30.
  it.each(['http://img.varnoka.test/a.png', 'https://evil.test/a.png', ''])(
    'never requests %j and shows the error mark',
    (url) => {
      const { container } = render(withHosts(<NetworkImageFadeLoader url={url} width={30} />));
      expect(container.querySelectorAll('img')).toHaveLength(0);
      expect(container.querySelector('svg')).toHaveAttribute('width', '30');
    },
  );

  it('shows the error mark when the picture fails to load', () => {
    const { container } = render(
      withHosts(<NetworkImageFadeLoader url="https://img.varnoka.test/gone.png" width={20} />),
    );
    // The placeholder is an img as well, so the selector picks the real picture by the end of its
    // address. Once that fails, both are replaced by the error mark.
    fireEvent.error(container.querySelector('img[src$="gone.png"]')!);
    expect(container.querySelector('[data-state="failed"]')).not.toBeNull();
    expect(container.querySelectorAll('img')).toHaveLength(0);
  });

  // A null badge becomes an empty address, which ends in the same failed state as a refused one.
  it('a badge without data tries nothing and shows the error mark at its size', () => {
    const { container } = render(withHosts(<CustomBadge badge={null} size={34} />));
    expect(container.querySelectorAll('img')).toHaveLength(0);
    expect(container.querySelector('svg')).toHaveAttribute('width', '34');
  });
});

describe('Flag', () => {
  it('small flag of id 191 draws the DE picture 24 x 18 under the highlight', async () => {
    render(<Flag.small countryId={191} />);
    const flag = screen.getByRole('img', { name: 'DE' });
    expect(flag).toHaveStyle({ width: '24px', height: '18px' });
    const de = (await import('flag-icons/flags/4x3/de.svg?url')).default;
    // The box has its size and label from the first render, but the picture address comes from a
    // promise started in an effect, so this check has to be repeated until it holds.
    await vi.waitFor(() => expect(flag.querySelector('img')?.getAttribute('src')).toBe(de));
    expect(flag.lastElementChild).toHaveClass(/highlight/);
  });

  // Four ids share one code. Loaded addresses are kept at module level and outlive the cleanup, so
  // after the first case has loaded GB the later ones can draw it on their first render.
  it.each([10, 16, 29, 32])('id %i draws the GB flag', async (id) => {
    render(<Flag.small countryId={id} />);
    const flag = screen.getByRole('img', { name: 'GB' });
    const gb = (await import('flag-icons/flags/4x3/gb.svg?url')).default;
    await vi.waitFor(() => expect(flag.querySelector('img')?.getAttribute('src')).toBe(gb));
  });

  // AGT has no loader, so nothing is started and the blank box is final; there is nothing to wait
  // for.
  it('a code without a flag picture shows a neutral box', () => {
    render(<Flag.large countryId={238} />);
    const flag = screen.getByRole('img', { name: 'AGT' });
    expect(flag).toHaveStyle({ width: '35px', height: '26px' });
    expect(flag.querySelector('img')).toBeNull();
  });
});

describe('CommunityBadge', () => {
  it('shows the spinner until the sheet is there, then the emblem cut from it', async () => {
    const load = deferred<string>();
    // A store loads once and keeps its outcome, so each test makes its own instead of settling the
    // app's shared one. Both badges below read this store and wait on the same load.
    const sheet = new CommunitySheetStore(() => load.promise);
    render(
      <>
        <CommunityBadge communityId={118} alt="Community 118" sheet={sheet} />
        <CommunityBadge communityId={10} alt="Community 10" sheet={sheet} />
      </>,
    );
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    // The store publishes in a promise callback; the async act lets that callback and the
    // re-render finish before the checks.
    await act(async () => load.resolve('/assets/country/county_badges_sprite.png'));
    const emblem = screen.getByRole('img', { name: 'Community 118' });
    // Community 118 lies at x = 683, y = 1, so the sheet is shifted by the negated offsets to
    // bring that spot into the 43 x 40 window.
    expect(emblem).toHaveStyle({ width: '43px', height: '40px', backgroundPosition: '-683px -1px' });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the error text when the sheet fails to load', async () => {
    const load = deferred<string>();
    const sheet = new CommunitySheetStore(() => load.promise);
    render(<CommunityBadge communityId={10} sheet={sheet} />);
    await act(async () => load.reject(new Error('sheet broken')));
    expect(screen.getByText('sheet broken')).toBeInTheDocument();
  });
});

describe('BackgroundPatternPng', () => {
  it('uses the pattern picture of its state id and keeps the id', () => {
    const { container } = render(
      <BackgroundPatternPng patternColor="red" startColor="white" endColor="blue" id={7} height={120}>
        <span>child</span>
      </BackgroundPatternPng>,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box).toHaveAttribute('data-state-id', '7');
    expect(box.style.getPropertyValue('--pattern-mask')).toBe(
      'url("/assets/country/state_bg/vk_state_bg_7.png")',
    );
    expect(screen.getByText('child')).toBeInTheDocument();
  });

  // Both ends of the range 1 to 16 and their neighbours 0 and 17. The id is truncated before the
  // range test, so 7.9 draws picture 7.
  it.each([
    ['the first pictured state', 1, 'url("/assets/country/state_bg/vk_state_bg_1.png")'],
    ['the last pictured state', 16, 'url("/assets/country/state_bg/vk_state_bg_16.png")'],
    ['a fractional id of a pictured state', 7.9, 'url("/assets/country/state_bg/vk_state_bg_7.png")'],
    ["the free agents' state 0", 0, NEUTRAL_PATTERN_MASK],
    ['a state the app has no picture for', 17, NEUTRAL_PATTERN_MASK],
    ['a negative id', -3, NEUTRAL_PATTERN_MASK],
  ])('draws %s (%s) with %s', (_what, id, mask) => {
    const { container } = render(
      <BackgroundPatternPng patternColor="red" startColor="white" endColor="blue" id={id} height={120} />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.getPropertyValue('--pattern-mask')).toBe(mask);
  });
});
