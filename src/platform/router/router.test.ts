/*
 * Checks the router's navigation, redirects and observer calls with the 'memory' history setting.
 * Many cases are table rows: run applies a list of steps to a fresh router, and snapshot turns the
 * resulting stack into a line of text to compare. The router is built by make, which keeps it in a
 * shared variable for disposal after the test. Redirect and observer tests add callbacks that
 * record their calls, and take care to leave out those from the setup.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { route } from './route_config';
import type { NavigatorObserver, RouteConfig, RouteInfo } from './route_config';
import { createRouter, RedirectLoopError } from './router';
import type { Redirect, RefreshSource, Router, RouterConfig } from './router';

const page = () => null;

/**
 * Builds a new tree per call. The shell's branches are 0 /matchday, 1 /transfers and 2 /myteam,
 * the numbers that the steps and snapshots below use; the observers passed in are attached to
 * branch 2 alone.
 */
function routes(branchObservers: readonly NavigatorObserver[] = []): RouteConfig[] {
  return [
    { path: '/', page },
    { path: '/welcome', page },
    { path: '/code2fa', page },
    {
      path: '/settings',
      page,
      routes: [{ path: 'account', page, routes: [{ path: 'change_email', page }] }],
    },
    {
      path: '/messenger3',
      page,
      routes: [
        {
          path: 'inbox',
          name: 'inbox',
          page,
          routes: [route<{ id: number }>({ path: 'mail', requiresExtra: true, page })],
        },
      ],
    },
    {
      shell: () => null,
      branches: [
        {
          navigatorKey: 'shellA',
          route: { path: '/matchday', page, routes: [{ path: 'table', page }] },
        },
        { navigatorKey: 'shellB', route: { path: '/transfers', page } },
        {
          navigatorKey: 'shellC',
          observers: branchObservers,
          route: {
            path: '/myteam',
            page,
            routes: [
              { path: 'squad', name: 'squad', page },
              route<number>({
                path: 'player',
                requiresExtra: true,
                // Lets the table cover a wrong extra as well as a missing one: 7 opens the player
                // page, while 'seven' is rejected and ends at /myteam.
                isExtra: (v) => typeof v === 'number',
                page,
              }),
            ],
          },
        },
      ],
    },
  ];
}

let current: Router | undefined;
function make(config: Partial<RouterConfig> = {}): Router {
  // The spread comes last, so a test can replace the routes or the history setting. If
  // createRouter throws, current still holds the previous test's router, and afterEach disposes of
  // it a second time.
  current = createRouter({ routes: routes(), history: 'memory', ...config });
  return current;
}
afterEach(() => current?.dispose());

/** The root stack as text: pages by location, a shell as {branches}, * marks the shown branch. */
function snapshot(router: Router): string {
  return router.state.root
    .map((entry) => {
      // An entry without a route node is marked with "!", so pushing an unknown location from the
      // start reads "/ > !/nowhere".
      if (entry.kind === 'page') return entry.node ? entry.location : `!${entry.location}`;
      // A branch not opened yet has no stack and is left out, but the others keep their own index:
      // with 0 and 2 opened and 0 shown, the text is "{*0:/matchday|2:/myteam>/myteam/squad}".
      const branches = entry.branches.flatMap((stack, i) =>
        stack ? [`${i === entry.current ? '*' : ''}${i}:${stack.map((p) => p.location).join('>')}`] : [],
      );
      return `{${branches.join('|')}}`;
    })
    .join(' > ');
}

/**
 * The third element is the extra value for go and push, and the initialLocation flag for branch.
 */
type Step = ['go' | 'push', string, unknown?] | ['pop'] | ['branch', number, boolean?];

function run(router: Router, steps: readonly Step[]): void {
  for (const step of steps) {
    if (step[0] === 'pop') router.pop();
    else if (step[0] === 'branch') router.goBranch(step[1], { initialLocation: step[2] });
    else router[step[0]](step[1], step[2]);
  }
}

describe('navigation operations', () => {
  it.each<[string, Step[], string]>([
    ['starts at "/"', [], '/'],
    [
      'go builds the ancestors',
      [['go', '/settings/account/change_email']],
      '/settings > /settings/account > /settings/account/change_email',
    ],
    [
      'go into a branch builds the branch stack',
      [['go', '/matchday/table']],
      '{*0:/matchday>/matchday/table}',
    ],
    [
      'go to another branch keeps the first one',
      [
        ['go', '/myteam/player', 7],
        ['go', '/matchday/table'],
      ],
      '{*0:/matchday>/matchday/table|2:/myteam>/myteam/player}',
    ],
    [
      'go out of the shell drops its branches',
      [
        ['go', '/matchday/table'],
        ['go', '/welcome'],
        ['go', '/myteam'],
      ],
      '{*2:/myteam}',
    ],
    [
      'push in a branch',
      [
        ['go', '/myteam'],
        ['push', '/myteam/player', 7],
      ],
      '{*2:/myteam>/myteam/player}',
    ],
    [
      'push a root page over the shell',
      [
        ['go', '/myteam'],
        ['push', '/settings'],
      ],
      '{*2:/myteam} > /settings',
    ],
    [
      'push into the shell from a page covering it',
      [
        ['go', '/myteam'],
        ['push', '/settings'],
        ['push', '/myteam/squad'],
      ],
      '{*2:/myteam>/myteam/squad}',
    ],
    [
      'push a shell location over a root page',
      [
        ['go', '/welcome'],
        ['push', '/myteam/squad'],
      ],
      '/welcome > {*2:/myteam>/myteam/squad}',
    ],
    [
      'pop in the branch, then the shell itself',
      [['go', '/welcome'], ['push', '/myteam/squad'], ['pop'], ['pop']],
      '/welcome',
    ],
    ['pop at the bottom does nothing', [['go', '/welcome'], ['pop']], '/welcome'],
    ['unknown location on go', [['go', '/nowhere']], '!/nowhere'],
    ['unknown location on push', [['push', '/nowhere']], '/ > !/nowhere'],
    [
      'missing extra in a branch goes to the branch root',
      [
        ['go', '/welcome'],
        ['go', '/myteam/player'],
      ],
      '{*2:/myteam}',
    ],
    ['extra of the wrong type counts as missing', [['go', '/myteam/player', 'seven']], '{*2:/myteam}'],
    [
      'missing extra on push also goes (not pushes) to the root',
      [
        ['go', '/welcome'],
        ['push', '/myteam/player'],
      ],
      '{*2:/myteam}',
    ],
    [
      'missing extra outside a shell goes to the parent',
      [['go', '/messenger3/inbox/mail']],
      '/messenger3 > /messenger3/inbox',
    ],
    ['trailing and double slashes', [['go', '//myteam/squad/']], '{*2:/myteam>/myteam/squad}'],
    [
      'first choice of a branch shows its root',
      [
        ['go', '/myteam/squad'],
        ['branch', 0],
      ],
      '{*0:/matchday|2:/myteam>/myteam/squad}',
    ],
    [
      'branch switch and back keeps the stack',
      [
        ['go', '/myteam/squad'],
        ['branch', 0],
        ['branch', 2],
      ],
      '{0:/matchday|*2:/myteam>/myteam/squad}',
    ],
    [
      'branch switch with initialLocation returns to the root',
      [
        ['go', '/myteam/squad'],
        ['branch', 2, true],
      ],
      '{*2:/myteam}',
    ],
  ])('%s', (_name, steps, expected) => {
    // A new router per row, starting at "/". For example, pushing /myteam/player without its extra
    // from /welcome acts as a go to /myteam, which replaces the stack, so /welcome is gone from
    // the expected text.
    const router = make();
    run(router, steps);
    expect(snapshot(router)).toBe(expected);
  });

  // With a shell on top, a pop is possible when the shown branch has a page above its root or when
  // something lies below the shell. Hence false after a go to /myteam, but true for the same page
  // pushed over /welcome.
  it.each<[Step[], boolean]>([
    [[], false],
    [[['go', '/settings/account']], true],
    [[['go', '/myteam']], false],
    [[['go', '/myteam/squad']], true],
    [
      [
        ['go', '/welcome'],
        ['push', '/myteam'],
      ],
      true,
    ],
  ])('canPop after %j is %s', (steps, expected) => {
    const router = make();
    run(router, steps);
    expect(router.canPop()).toBe(expected);
    expect(router.pop()).toBe(expected);
  });

  it('keeps the pages a go does not change, so they keep their state', () => {
    const router = make();
    router.go('/matchday');
    const before = router.state.root[0];
    router.go('/matchday/table');
    const after = router.state.root[0];
    if (before?.kind !== 'shell' || after?.kind !== 'shell') throw new Error('expected the shell');
    // Ids are compared rather than entry objects: the shell and the root page of branch 0 must
    // keep theirs while /matchday/table is added on top.
    expect(after.id).toBe(before.id);
    expect(after.branches[0]?.[0]?.id).toBe(before.branches[0]?.[0]?.id);
  });

  it('keeps one extra per page', () => {
    const router = make();
    router.go('/myteam');
    router.push('/myteam/player', 1);
    // The same location twice gives two pages, extra 1 below extra 2, so a pop must bring back 1
    // and not the value pushed last.
    router.push('/myteam/player', 2);
    expect([router.location, router.extra]).toEqual(['/myteam/player', 2]);
    router.pop();
    expect([router.location, router.extra]).toEqual(['/myteam/player', 1]);
    router.pop();
    expect([router.location, router.extra]).toEqual(['/myteam', undefined]);
  });

  it('rejects a branch the shell does not have', () => {
    const router = make();
    router.go('/myteam');
    expect(() => router.goBranch(3)).toThrow(RangeError);
  });

  it('rejects a tree with two routes for one location', () => {
    expect(() =>
      make({
        routes: [
          { path: '/a', page },
          { path: '/a/', page },
        ],
      }),
    ).toThrow(/two routes/);
  });
});

class Source implements RefreshSource {
  private readonly listeners = new Set<() => void>();
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  notify(): void {
    for (const l of this.listeners) l();
  }
}

describe('redirect', () => {
  it('is re-run on every notification of the refresh source', () => {
    const source = new Source();
    let waitsForCode = false;
    // The redirect reads the flag at call time. The first notification gets null and leaves the
    // location alone; once the flag is set, the second replaces the shell with /code2fa without a
    // navigation call from the test.
    const router = make({ refresh: source, redirect: () => (waitsForCode ? '/code2fa' : null) });
    router.go('/myteam/squad');
    source.notify();
    expect(router.location).toBe('/myteam/squad');
    waitsForCode = true;
    source.notify();
    expect(snapshot(router)).toBe('/code2fa');
  });

  it.each<[string, Step[], string]>([
    ['go', [['go', '/welcome']], '/code2fa'],
    ['push', [['push', '/settings']], '/ > /code2fa'],
    ['branch switch', [['branch', 1]], '/code2fa'],
  ])('runs on %s with the requested location', (_name, steps, expected) => {
    const asked: string[] = [];
    let armed = false;
    const router = make({
      redirect: (location) => {
        // Stays silent until armed, so calls from start-up and from the go to /myteam are not
        // recorded, and asked[0] is the location that the tested step requested.
        if (!armed) return null;
        asked.push(location);
        // Has to accept its own target, or the redirect would loop.
        return location === '/code2fa' ? null : '/code2fa';
      },
    });
    if (steps[0]?.[0] === 'branch') router.go('/myteam');
    armed = true;
    run(router, steps);
    expect(snapshot(router)).toBe(expected);
    expect(asked[0]).toBe(steps[0]?.[0] === 'branch' ? '/transfers' : steps[0]?.[1]);
  });

  it('hands the extra to the redirect and does not run on pop', () => {
    const calls: [string, unknown][] = [];
    const router = make({ redirect: (location, extra) => (calls.push([location, extra]), null) });
    router.push('/settings', 'x');
    const count = calls.length;
    router.pop();
    expect(calls.at(-1)).toEqual(['/settings', 'x']);
    expect(calls.length).toBe(count);
    expect(router.location).toBe('/');
  });

  it.each([
    [5, '/r5'],
    [6, 'loop'],
  ])('a chain of %i redirects gives %s (limit 5)', (hops, expected) => {
    const redirect: Redirect = (location) => {
      // /r0 leads to /r1 and so on up to the number in hops. With 5 the fifth redirect ends on
      // /r5; with 6 a sixth would be needed, which exceeds the limit.
      const n = Number(location.slice(2) || 0);
      return location.startsWith('/r') && n < hops ? `/r${n + 1}` : null;
    };
    const many = Array.from({ length: 7 }, (_, i) => ({ path: `/r${i}`, page }));
    // This tree has no "/", so a start location is given. From /r1 even the longer chain takes
    // five redirects and stays within the limit.
    const router = make({ routes: many, redirect, initialLocation: '/r1' });
    router.go('/r0');
    const top = router.state.root.at(-1);
    if (top?.kind !== 'page') throw new Error('expected a page');
    expect(top.error instanceof RedirectLoopError ? 'loop' : top.location).toBe(expected);
  });

  it('stops a loop with an error that names the chain', () => {
    const router = make({
      redirect: (l) => (l === '/welcome' ? '/code2fa' : l === '/code2fa' ? '/welcome' : null),
    });
    router.go('/welcome');
    // The failed navigation does not throw; its error sits on the page at the top of the stack.
    // The message lists seven locations, the one asked for and six redirect targets, the sixth
    // being one too many.
    const top = router.state.root.at(-1);
    expect(top?.kind === 'page' && top.error?.message).toBe(
      'redirect loop: /welcome -> /code2fa -> /welcome -> /code2fa -> /welcome -> /code2fa -> /welcome',
    );
  });
});

describe('observers', () => {
  type Call = [string, string | undefined, string | undefined];
  function recorder(calls: Call[], tag: string): NavigatorObserver {
    // Prefers the route name, so /myteam/squad is recorded as "squad", and passes an undefined
    // previous page through.
    const name = (r: RouteInfo | undefined) => r && (r.name ?? r.location);
    return {
      didPush: (r, p) => calls.push([`${tag}.push`, name(r), name(p)]),
      didPop: (r, p) => calls.push([`${tag}.pop`, name(r), name(p)]),
      didGo: (r, p) => calls.push([`${tag}.go`, name(r), name(p)]),
    };
  }

  it.each<[string, Step[], Call[]]>([
    [
      'root push and pop',
      [['push', '/settings'], ['pop']],
      [
        ['root.push', '/settings', '/'],
        ['root.pop', '/settings', '/'],
      ],
    ],
    ['go', [['go', '/welcome']], [['root.go', '/welcome', '/']]],
    [
      'branch push and pop reach only the branch',
      [['go', '/myteam'], ['push', '/myteam/squad'], ['pop']],
      [
        ['root.go', '/myteam', '/'],
        ['team.go', '/myteam', undefined],
        ['team.push', 'squad', '/myteam'],
        ['team.pop', 'squad', '/myteam'],
      ],
    ],
    [
      'other branches are not reported to the team branch',
      [['go', '/matchday/table'], ['pop']],
      [['root.go', '/matchday/table', '/']],
    ],
  ])('%s', (_name, steps, expected) => {
    const calls: Call[] = [];
    // Both recorders write to one array, so the order between navigators is checked as well:
    // root.go comes before team.go.
    const router = make({ routes: routes([recorder(calls, 'team')]), observers: [recorder(calls, 'root')] });
    // Empties the array in place, since the recorders hold a reference to it; a call made during
    // creation would otherwise precede the expected ones.
    calls.length = 0;
    run(router, steps);
    expect(calls).toEqual(expected);
  });

  it('sees the new location when called', () => {
    const seen: string[] = [];
    // Reads the location inside the callback, so an observer called before the stack was updated
    // would record "/" and fail the comparison.
    const router = make({ observers: [{ didPush: () => seen.push(current?.location ?? '') }] });
    router.push('/welcome');
    expect(seen).toEqual([router.location]);
  });
});
