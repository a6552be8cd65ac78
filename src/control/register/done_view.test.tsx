/*
 * Renders the last registration view with a location loader that fails once and a readiness
 * notifier that stays waiting, so the outcome depends on no server. The main test walks from the
 * error message through the retry to the loaded view, and checks that the failure's details reach
 * the crash reporter but not the page. The headline function is tested directly, without
 * rendering.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetTranslations, setTranslations } from '../../platform/i18n/i18n';
import { Container } from '../../platform/registry/registry';
import { RegistryScope } from '../../platform/registry/react';
import {
  createMemoryCrashReporter,
  crashReporting,
  setCrashReporter,
} from '../../platform/telemetry/crash_reporting';
import {
  readyProvider,
  ReadyNotifier,
  locationDataProvider,
  RegistrationLoactionData,
} from './providers/done_api_provider';
import { communityHeadline, DoneView } from './done_view';

/** Stays waiting without asking the server. */
class IdleReady extends ReadyNotifier {
  /**
   * Replacing build keeps the base class's own start-up from running; the view then sees zero
   * failures and shows its waiting row.
   */
  override build() {
    return { kind: 'waiting', failures: 0 } as const;
  }
}

const data = RegistrationLoactionData.fromBody({
  user: { community: { districtId: 2, district: { stateId: 4 } } },
  userCountGeoId: 3,
  userCountGeoName: 'Lüneburg',
  userCountCommunity: 12,
  userCountCommunityName: 'Lüneburg',
  userCountDistrict: 40,
  userCountDistrictName: 'Landkreis Lüneburg',
  userCountState: 800,
  userCountStateName: 'Niedersachsen',
});

describe('DoneView', () => {
  // A new memory reporter for each test starts with an empty list, which the comparison with the
  // complete list of reports relies on.
  beforeEach(() => {
    setCrashReporter(createMemoryCrashReporter());
    setTranslations({
      registration: { doneLoadError: 'Daten nicht geladen', postregisterWaitForTeam: 'Wird gegründet' },
      common: { retry: 'Erneut' },
      auth: { 'your-community-postregister': 'Dein Verein spielt in :community, :community' },
    });
  });
  afterEach(() => resetTranslations());

  it('shows a translated message with a retry instead of the error and its stack, which go to crash reporting', async () => {
    const failure = new TypeError('Malformed body at line 7');
    // The first call rejects and later ones resolve, so the data can appear only if the retry
    // really loads again.
    const load = vi
      .fn<() => Promise<RegistrationLoactionData>>()
      .mockRejectedValueOnce(failure)
      .mockResolvedValue(data);
    const container = new Container({
      overrides: [locationDataProvider.overrideWith(load), readyProvider.overrideWith(() => new IdleReady())],
    });
    render(
      <RegistryScope container={container}>
        <DoneView />
      </RegistryScope>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('Daten nicht geladen');
    expect(document.body.textContent).not.toMatch(/Error|Malformed|line 7/);
    expect(crashReporting().reports()).toEqual([
      expect.objectContaining({ message: 'TypeError: Malformed body at line 7', stack: failure.stack }),
    ]);

    await userEvent.click(screen.getByRole('button', { name: 'Erneut' }));
    // This name occurs once on the page. "Lüneburg" would match two counters, and findByText fails
    // on more than one match.
    expect(await screen.findByText('Landkreis Lüneburg')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Wird gegründet');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('replaces only the first ":community", by a new line and the hometown, all upper case', () => {
    // The first placeholder turns into a line break and "Lüneburg"; upper-casing comes last and
    // also changes the second placeholder, which was left in place, to ":COMMUNITY".
    expect(communityHeadline('Dein Verein spielt in :community, :community', 'Lüneburg')).toBe(
      'DEIN VEREIN SPIELT IN \nLÜNEBURG, :COMMUNITY',
    );
  });
});
