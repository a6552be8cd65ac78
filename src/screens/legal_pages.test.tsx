/*
 * Drives the legal pages through a real router with in-memory history, so page, translation,
 * sanitising and back navigation are exercised together. Each test sets up its translations, or
 * leaves them out, before it shows a location. It then reads the result from the rendered
 * document.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetTranslations, setTranslations } from '../platform/i18n/i18n';
import { createRouter } from '../platform/router/router';
import { RouterView } from '../platform/router/router_view';
import { AgbPage, DatenschutzPage } from './legal_pages';

afterEach(() => {
  // Translations outlive a test, and the test of missing keys depends on none being left over.
  cleanup();
  resetTranslations();
});

function show(location: string) {
  const router = createRouter({
    history: 'memory',
    initialLocation: location,
    routes: [
      { path: '/', page: () => <p>start</p> },
      { path: '/agb', page: () => <AgbPage /> },
      { path: '/datenschutz', page: () => <DatenschutzPage /> },
    ],
  });
  render(<RouterView router={router} />);
  return router;
}

describe('legal pages', () => {
  it('shows the translated HTML without anything that runs', async () => {
    // The image handler, the script and the link would each set this flag to true, so it has to
    // start as false for the final check to mean something.
    (window as unknown as { hacked?: boolean }).hacked = false;
    setTranslations({
      main: {
        legal: {
          privacy: 'Datenschutz',
          privacy_html:
            '<h2 class="vk-tile-overlay-window-headline">Privat</h2><img src=x onerror="window.hacked=true">' +
            '<script>window.hacked=true</script><a class="link" href="javascript:window.hacked=true">x</a>',
        },
      },
    });
    show('/datenschutz');
    expect(await screen.findByRole('heading', { name: 'Privat' })).toHaveClass(
      'vk-tile-overlay-window-headline',
    );
    const html = document.body.innerHTML;
    expect(html).not.toContain('onerror');
    expect(html).not.toContain('<script');
    expect(html).not.toContain('javascript:');
    expect((window as unknown as { hacked?: boolean }).hacked).toBe(false);
  });

  it('shows keys as their own text when the translation is missing, and goes back', async () => {
    const router = show('/');
    // Pushed on top of the start page, so the back button has an entry to pop.
    act(() => router.push('/agb'));
    expect(
      screen.getByRole('heading', { name: 'sponsor.sponsor.mainsponsor_order_gtc_subtitle' }),
    ).toBeInTheDocument();
    expect(await screen.findByText('main.legal.gtc_html')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'header.back' }).click());
    expect(router.location).toBe('/');
  });
});
