/*
 * Drives the search field through a failed search and its recovery, with the result provider
 * replaced inside a container of its own. The `requests` counter picks the reply, so the alert
 * must come first, and rows can appear only after the retry has run the provider again.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { RegistryScope } from '../../../platform/registry/react';
import { Container } from '../../../platform/registry/registry';
import {
  hometownDataFromJson,
  hometownSearch,
  searchHometownProvider,
} from '../providers/search_api_provider';
import { AsyncSearchAnchor } from './async_search_anchor';

afterEach(cleanup);

describe('AsyncSearchAnchor', () => {
  it('says so when the answer is invalid, and its retry asks again and shows the rows', async () => {
    // The first answer has a place without its required "id"; the second is valid.
    const answers: unknown[] = [[{ name: 'Essen', stateId: 5 }], [{ name: 'Essen', id: 7, stateId: 5 }]];
    let requests = 0;
    const c = new Container({
      overrides: [
        searchHometownProvider.overrideWith(() => {
          // Request 0 gets the invalid reply, and each later one the valid reply, since the index
          // stops at the last entry.
          const answer = answers[Math.min(requests++, answers.length - 1)];
          // Parsing inside `then` turns a thrown error into a rejected promise, as with a real
          // asynchronous request.
          return Promise.resolve().then(() => hometownDataFromJson(answer));
        }),
      ],
    });
    const picked: string[] = [];
    render(
      <RegistryScope container={c}>
        <AsyncSearchAnchor
          source={hometownSearch}
          onSelected={(r) => picked.push(r.name)}
          label="Heimatort"
          value=""
        />
      </RegistryScope>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Heimatort' }));
    const dialog = screen.getByRole('dialog');
    const alert = await within(dialog).findByRole('alert');
    await userEvent.click(within(alert).getByRole('button'));
    await userEvent.click(await within(dialog).findByRole('option', { name: 'Essen' }));
    expect(picked).toEqual(['Essen']);
    // One request on opening and one on retry.
    expect(requests).toBe(2);
    c.dispose();
  });
});
