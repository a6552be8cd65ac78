import { describe, expect, it } from 'vitest';
import { partLocation } from './licence_page';

describe('partLocation', () => {
  it.each([
    ['team/squad', '/myteam/squad'],
    ['matchdaytable/matchdaytable', '/matchday/table'],
    ['team/lineup', '/myteam/lineup'],
    ['team/training', '/myteam/training'],
    // A route the app does not know leads to the club home, not to the start page.
    ['office/finance', '/myteam'],
    ['constructor', '/myteam'],
    [undefined, '/myteam'],
  ])('%s leads to %s', (route, location) => {
    expect(partLocation(route)).toBe(location);
  });
});
