/*
 * Renders the sticky, small and in-content ad views with a fake ad network and checks which
 * requests reach it and what ends up on the page. Each test mounts a view in its own registry
 * container, lets the queued tasks run with `settle`, then reads the fake's requests, the drawn
 * elements or the recorded console lines. The order matters: a request leaves only after the user
 * record has arrived and a later task has run, so a check made straight after mounting would see
 * nothing.
 */
import { act, render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../model/user/user';
import { RegistryScope } from '../../platform/registry/react';
import { Container } from '../../platform/registry/registry';
import { FakeAdNetwork } from '../../test/fake_ad_network';
import { nextTask } from '../../platform/scheduling/next_task';
import { myUserProvider } from '../init/init_api_provider';
import { adNetworkProvider } from './ad_slot';
import { BannerSmall } from './banner_small';
import { BannerSticky } from './banner_sticky';
import { CONTENT_AD_SIZES, ContentInlineAdaptive } from './content_inline_adaptive';
import { SpmAdPlacements, spmAdProvider } from './spm_ad_placements';

/**
 * The path starts at the working directory, so the tests have to be run from the folder that holds
 * `devserver`.
 */
const initJson = JSON.parse(readFileSync(join(process.cwd(), 'devserver/fixtures/init.json'), 'utf8')) as {
  user: Record<string, unknown>;
};
/**
 * The flag comes after the spread, so it replaces whatever the fixture says about plus.
 */
const user = (plus: boolean) => User.fromJson({ ...initJson.user, isPlusUser: plus });

const P = '/9/s/s_A_Android_';

/** `userState`: the user record, or 'pending' for one that never arrives. */
function mount(view: ReactNode, userState: User | 'pending', network = new FakeAdNetwork()) {
  // A promise that never settles keeps the plus flag undefined for the whole test, which is how
  // 'pending' stands for a user who is still loading.
  const c = new Container({
    overrides: [
      adNetworkProvider.overrideWithValue(network),
      spmAdProvider.overrideWithValue(new SpmAdPlacements(P)),
      myUserProvider.overrideWith(() =>
        userState === 'pending' ? new Promise<User>(() => {}) : Promise.resolve(userState),
      ),
    ],
  });
  const r = render(<RegistryScope container={c}>{view}</RegistryScope>);
  // `c` is the registry container; the `container` that comes in with the spread is the DOM
  // element of the render.
  return { network, c, ...r };
}

/** Lets pending work run: microtasks, and the later task an ad request leaves in. */
const settle = () =>
  act(async () => {
    // One turn is not enough: the request waits for a task of its own, and its answer then passes
    // through several promise steps before the slot's state is set. The inner loop runs those
    // steps, and the outer one leaves room for work that the first round starts.
    for (let i = 0; i < 3; i += 1) {
      await nextTask();
      for (let j = 0; j < 5; j += 1) await Promise.resolve();
    }
  });

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/**
 * Each row holds a factory, so every test renders a fresh element, and the summary line expected
 * from the fake: unit, then sizes. The small banner's number 4 does not reach its unit, which
 * stays Incontent-1, while the in-content view's number does: 0 gives Incontent-0.
 */
const VIEWS: [string, () => ReactNode, string][] = [
  ['the sticky banner', () => <BannerSticky size={{ width: 320, height: 50 }} />, `${P}StickyAd 320x50`],
  [
    'the small banner with number 4',
    () => <BannerSmall size={{ width: 300, height: 250 }} number={4} />,
    `${P}Incontent-1 300x250`,
  ],
  [
    'the office in-content ad',
    () => <ContentInlineAdaptive number={1} sizes={CONTENT_AD_SIZES} />,
    `${P}Incontent-1 320x150,300x250,300x600`,
  ],
  ['an in-content ad without sizes', () => <ContentInlineAdaptive number={0} />, `${P}Incontent-0 300x250`],
];

describe('ad views', () => {
  it.each(VIEWS)('%s asks once with its unit and sizes', async (_, view, request) => {
    const { network } = mount(view(), user(false));
    // The request leaves in a task after the one that drew the slot.
    expect(await screen.findByRole('button', { name: 'Premium' })).toBeInTheDocument();
    // The ad is already drawn here; the extra turns give a second, unwanted request time to show
    // up before the list is compared.
    await settle();
    expect(network.summary).toEqual([request]);
  });

  it.each(VIEWS)('%s makes no request for a plus user and draws a 0-high box', async (_, view) => {
    const { network, container } = mount(view(), user(true));
    await settle();
    // Looks at the requests and not at the picture, so an ad that was fetched and then hidden
    // would fail too.
    expect(network.requests).toEqual([]);
    expect(container.firstElementChild).toHaveStyle({ height: '0px' });
  });

  it.each(VIEWS)('%s waits for the user record before it asks', async (_, view) => {
    const { network } = mount(view(), 'pending');
    await settle();
    // An unknown flag must not be read as "not plus", or a plus user would cause a request while
    // the record loads.
    expect(network.requests).toEqual([]);
  });

  it('draws the in-content ad in a box of the size the network chose', async () => {
    mount(<ContentInlineAdaptive number={1} sizes={CONTENT_AD_SIZES} />, user(false));
    const ad = await screen.findByRole('button', { name: 'Premium' });
    // Three sizes were offered and the fake answered with 320x150, so the box has to come from the
    // answer and not from the request.
    expect(ad).toHaveStyle({ width: '320px', height: '150px' });
  });

  it.each([
    ['sticky banner', () => <BannerSticky />, 'banner-sticky'],
    ['small banner', () => <BannerSmall size={{ width: 320, height: 50 }} number={1} />, 'banner-small'],
  ])('a failed load keeps the %s on its 50-pixel box', async (_, view, testId) => {
    const network = new FakeAdNetwork();
    network.failWith = 'no fill';
    mount(view(), user(false), network);
    await settle();
    // Exactly one request also means that a failure does not start another try by itself.
    expect(network.requests).toHaveLength(1);
    expect(screen.queryByRole('button')).toBeNull();
    const box = screen.getByTestId(testId);
    // The sticky banner's root is itself the 50-pixel box; the small banner's root is a row with
    // the number first and the box last.
    const placeholder = testId === 'banner-sticky' ? box : box.lastElementChild;
    expect(placeholder).toHaveStyle({ height: '50px' });
  });

  it('the small banner shows its number to the left of the ad', async () => {
    mount(<BannerSmall size={{ width: 320, height: 50 }} number={1} />, user(false));
    await screen.findByRole('button', { name: 'Premium' });
    const row = screen.getByTestId('banner-small');
    expect(row.firstElementChild?.textContent).toBe('1');
    expect(row.lastElementChild?.tagName).toBe('BUTTON');
  });

  it('a failed in-content load leaves the view empty and prints the failure', async () => {
    const network = new FakeAdNetwork();
    network.failWith = 'no fill';
    mount(<ContentInlineAdaptive number={2} />, user(false), network);
    await settle();
    expect(screen.queryByRole('button')).toBeNull();
    expect(vi.mocked(console.log).mock.calls.map((c) => c[0])).toContain(
      'Inline adaptive banner failedToLoad: no fill',
    );
  });

  it('an ad that arrives after its view was removed is dropped', async () => {
    const network = new FakeAdNetwork();
    network.hold();
    const { unmount } = mount(<ContentInlineAdaptive number={3} />, user(false), network);
    // The request has to leave before the view goes. Without this wait the unmount would cancel it
    // before it was sent, and the test would never reach the late answer it is about.
    await settle();
    expect(network.requests).toHaveLength(1);
    unmount();
    network.release();
    await settle();
    const lines = vi.mocked(console.log).mock.calls.map((c) => c[0] as string);
    expect(lines).toContain('### dispose AD');
    // The dropped answer must not reach the result callback either, so no "loaded" line may appear
    // although the network did answer.
    expect(lines.some((l) => l.startsWith('Inline adaptive banner loaded'))).toBe(false);
  });

  it('loads the in-content ad again when the orientation changes', async () => {
    let listener: (() => void) | undefined;
    let portrait = true;
    const original = Object.getOwnPropertyDescriptor(window, 'matchMedia');
    window.matchMedia = ((query: string) => ({
      // A getter, so a query object that the view already holds reports the new orientation once
      // `portrait` changes.
      get matches() {
        return portrait;
      },
      media: query,
      addEventListener: (_: string, l: () => void) => (listener = l),
      removeEventListener: () => (listener = undefined),
    })) as unknown as typeof window.matchMedia;
    try {
      const { network } = mount(<ContentInlineAdaptive number={5} />, user(false));
      await settle();
      expect(network.requests).toHaveLength(1);
      portrait = false;
      // Changing `portrait` alone tells the view nothing; the captured listener has to be called,
      // as a browser would do.
      act(() => listener?.());
      await settle();
      // Unit and sizes are the same both times, so only the orientation can have caused the second
      // load.
      expect(network.summary).toEqual([`${P}Incontent-5 300x250`, `${P}Incontent-5 300x250`]);
    } finally {
      if (original) Object.defineProperty(window, 'matchMedia', original);
    }
  });
});
