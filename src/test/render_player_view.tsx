// Renders a player view inside a registry scope with the pinned player services.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { RegistryScope } from '../platform/registry/react';
import { playerServiceContainer, type PlayerServiceOptions } from './player_view_services';

export function renderPlayerView(ui: ReactElement, options: PlayerServiceOptions = {}) {
  const container = playerServiceContainer(options);
  const rendered = render(<RegistryScope container={container}>{ui}</RegistryScope>);
  return {
    ...rendered,
    rerender: (next: ReactElement) =>
      rendered.rerender(<RegistryScope container={container}>{next}</RegistryScope>),
  };
}

/** What a ring shows: its fill share, grow time, arc colour and the texts in its middle. */
export function readRing(root: ParentNode) {
  const ring = root.querySelector<HTMLElement>('[data-share]');
  if (!ring) throw new Error('no ring');
  const arc = ring.querySelector('[data-arc]');
  const texts = [...ring.querySelectorAll(':scope > div span')].map((s) => ({
    text: s.textContent ?? '',
    color: (s as HTMLElement).style.color,
  }));
  return {
    share: Number(ring.dataset.share),
    growMs: Number(ring.dataset.growMs),
    arcColor: arc?.getAttribute('stroke') ?? null,
    texts,
  };
}
