/*
 * Mounts small components on a container and checks how registry changes reach React and how
 * unmounting lets entries go. Writes go through a notifier, the container tells its listeners, and
 * the hooks render again or call back. Several tests use StrictMode, whose extra unmount and
 * remount must not drop anything still in use. Disposal can follow an unmount a little later, so
 * the tests settle before checking it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { RegistryScope, useListen, useNotifier, useWatch } from './react';
import { Container, Notifier, notifierProvider, provider, stateProvider } from './registry';

/**
 * A scope disposes its own container in a microtask, so a few turns must pass before the result
 * can be seen.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

class Counter extends Notifier<number> {
  build(): number {
    return 0;
  }
  increment(): void {
    this.state = this.state + 1;
  }
}

let containers: Container[] = [];
function container(): Container {
  const c = new Container();
  containers.push(c);
  return c;
}
afterEach(() => {
  for (const c of containers) c.dispose();
  containers = [];
});

describe('useWatch', () => {
  it('re-renders only the component that watches the changed provider', () => {
    const left = stateProvider(() => 'l0');
    const right = stateProvider(() => 'r0');
    // The counters go up in the render bodies, so they count renders and not value changes.
    // Expected are one first render each, and a second for `Left` alone.
    const renders = { parent: 0, left: 0, right: 0 };
    function Left() {
      renders.left += 1;
      return <p>{useWatch(left)}</p>;
    }
    function Right() {
      renders.right += 1;
      return <p>{useWatch(right)}</p>;
    }
    function Parent() {
      renders.parent += 1;
      return (
        <>
          <Left />
          <Right />
        </>
      );
    }
    const c = container();
    render(
      <RegistryScope container={c}>
        <Parent />
      </RegistryScope>,
    );
    act(() => {
      c.read(left.notifier).state = 'l1';
    });
    expect(screen.getByText('l1')).toBeInTheDocument();
    expect(renders).toEqual({ parent: 1, left: 2, right: 1 });
  });

  it.each([{ strict: false }, { strict: true }])(
    'holds an auto-dispose value while mounted and drops it on unmount (strict $strict)',
    async ({ strict }) => {
      const log: string[] = [];
      const count = notifierProvider(
        () =>
          new (class extends Counter {
            override build(): number {
              // The log is written from inside the entry, so a drop and rebuild between mount and
              // click would show as a second 'build'.
              log.push('build');
              this.ref.onDispose(() => log.push('dispose'));
              return 0;
            }
          })(),
        { autoDispose: true },
      );
      function View() {
        const n = useWatch(count);
        // The value and its notifier are watched separately; the click goes out through the
        // notifier and the new count comes back through `useWatch`.
        const notifier = useNotifier(count);
        return <button onClick={() => notifier.increment()}>count {n}</button>;
      }
      const c = container();
      const tree = (
        <RegistryScope container={c}>
          <View />
        </RegistryScope>
      );
      const { unmount } = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
      await settle();
      fireEvent.click(screen.getByRole('button'));
      expect(screen.getByRole('button')).toHaveTextContent('count 1');
      expect(log).toEqual(['build']);
      unmount();
      // The entry is checked only after pending callbacks have run, not straight after the
      // unmount.
      await settle();
      expect(c.exists(count)).toBe(false);
      expect(log).toEqual(['build', 'dispose']);
    },
  );
});

describe('useListen', () => {
  it('hands over previous and next while mounted, and stops on unmount', () => {
    const value = stateProvider(() => 0);
    const seen: [number | undefined, number][] = [];
    function Listener() {
      useListen(value, (prev, next) => seen.push([prev, next]));
      return null;
    }
    const c = container();
    const { unmount } = render(
      <RegistryScope container={c}>
        <Listener />
      </RegistryScope>,
    );
    act(() => {
      c.read(value.notifier).state = 1;
    });
    unmount();
    // The container was passed in and outlives the component, so this write still works; only the
    // subscription is gone. The starting 0 is not reported by itself, as `fireImmediately` is off
    // by default.
    c.read(value.notifier).state = 2;
    expect(seen).toEqual([[0, 1]]);
  });
});

describe('RegistryScope', () => {
  it('makes its own container when given none and disposes it on unmount', async () => {
    const log: string[] = [];
    const p = provider((ref) => {
      ref.onDispose(() => log.push('dispose'));
      return 'held';
    });
    function View() {
      return <p>{useWatch(p)}</p>;
    }
    const { unmount } = render(
      <StrictMode>
        <RegistryScope>
          <View />
        </RegistryScope>
      </StrictMode>,
    );
    await settle();
    expect(screen.getByText('held')).toBeInTheDocument();
    // StrictMode takes the scope's mount count from 1 to 0 and back to 1 before the queued check
    // runs, so the container survives. The real unmount leaves it at 0, and the check then
    // disposes it.
    expect(log).toEqual([]);
    unmount();
    await settle();
    expect(log).toEqual(['dispose']);
  });

  // Outside a scope the context holds null, and `useContainer` throws during the render.
  it('refuses hooks used outside a scope', () => {
    const p = provider(() => 1);
    function View() {
      return <p>{useWatch(p)}</p>;
    }
    // React logs the thrown error; the point is the message.
    expect(() => render(<View />)).toThrow(/RegistryScope/);
  });
});
