/*
 * Drives the fader and the blink through a hand-made element, since jsdom has no animations to
 * watch. The fake records each animation started on it, and a test ends one by resolving its
 * promise, so no case depends on real time. The last group leaves the element plain, which sends
 * the fader down its path without animations.
 */
import { describe, expect, it } from 'vitest';
import { opacityFader, startBlink } from './opacity_fader';

/** An element whose animations the test sees and finishes. */
function animatedElement() {
  const el = document.createElement('span');
  const made: FakeAnimation[] = [];
  class FakeAnimation {
    playbackRate = 1;
    currentTime: number | null = 0;
    reversals = 0;
    cancelled = false;
    /**
     * Set while `finished` is initialised, so it is declared before that field: fields are set up
     * in order, and a later declaration could reset it to undefined.
     */
    private done!: () => void;
    readonly finished = new Promise<void>((resolve) => (this.done = resolve));
    constructor(
      readonly keyframes: Keyframe[],
      readonly options: number | KeyframeAnimationOptions,
    ) {}
    pause(): void {}
    reverse(): void {
      this.playbackRate = -this.playbackRate;
      this.reversals += 1;
    }
    /**
     * Only notes the call. `finished` stays pending here, whereas a browser's animation rejects
     * it.
     */
    cancel(): void {
      this.cancelled = true;
    }
    finish(): Promise<void> {
      this.done();
      return this.finished;
    }
  }
  // The fader looks for this function when it is created, so it has to be on the element before
  // `opacityFader` or `startBlink` is called.
  el.animate = (keyframes: Keyframe[], options: number | KeyframeAnimationOptions) => {
    const a = new FakeAnimation(keyframes, options);
    made.push(a);
    return a as unknown as Animation;
  };
  return { el, made };
}

describe('a fade that rests between fades', () => {
  it('sets the first value at once, fades each change, and turns a fade back from where it stands', async () => {
    const { el, made } = animatedElement();
    const fader = opacityFader(el, { durationMs: 1000 });
    fader.set(false);
    expect(el.style.opacity).toBe('0');
    expect(made).toHaveLength(0);
    fader.set(true);
    // The element's own opacity is the fade's end from the start.
    expect(el.style.opacity).toBe('1');
    expect(made.map((a) => [a.keyframes, a.options])).toEqual([[[{ opacity: '0' }, { opacity: '1' }], 1000]]);
    // Repeating the current target returns early, so neither a new animation nor a reversal comes
    // of it.
    fader.set(true);
    expect(made).toHaveLength(1);
    fader.set(false);
    expect(el.style.opacity).toBe('0');
    expect(made).toHaveLength(1);
    expect(made[0]!.reversals).toBe(1);
    // The fader attached its own handler to this promise first, so by the time the await resumes
    // it has already dropped the fade. Without this step the next `set` would reverse the old
    // fade.
    await made[0]!.finish();
    // The next change is a fade of its own; the finished one is gone.
    fader.set(true);
    expect(made).toHaveLength(2);
    fader.dispose();
    expect(made[1]!.cancelled).toBe(true);
  });
});

describe('a blink', () => {
  it.each([
    [true, 1500],
    [false, 3500],
  ])('lit %s starts once, endless, in that phase with its fade just ended', (lit, currentTime) => {
    const { el, made } = animatedElement();
    const blink = startBlink(el, { periodMs: 2000, fadeMs: 1500, fadeSteps: 6, lit });
    expect(made).toHaveLength(1);
    const [a] = made;
    expect(a!.options).toEqual({ duration: 4000, iterations: Infinity });
    // A cycle is 2 × 2000 = 4000 ms, so a fade covers 1500 / 4000 = 0.375 of it: lit from 0.375 to
    // 0.5, dark from 0.875 on.
    expect(a!.keyframes).toEqual([
      // Each fade in six steps, the last at its end.
      { opacity: 0, offset: 0, easing: 'steps(6, jump-end)' },
      { opacity: 1, offset: 0.375 },
      { opacity: 1, offset: 0.5, easing: 'steps(6, jump-end)' },
      { opacity: 0, offset: 0.875 },
      { opacity: 0, offset: 1 },
    ]);
    // Lit starts at 0 + 1500, dark one period later at 2000 + 1500 = 3500.
    expect(a!.currentTime).toBe(currentTime);
    blink.dispose();
    expect(a!.cancelled).toBe(true);
  });
});

describe('without animations', () => {
  it('sets the opacity at once', () => {
    const el = document.createElement('span');
    const fader = opacityFader(el, { durationMs: 500 });
    fader.set(true);
    fader.set(false);
    expect(el.style.opacity).toBe('0');
  });
});
