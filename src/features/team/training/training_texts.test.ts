/*
 * Pins how codes and errors of the training pages become text keys, texts, colours and icons. Most
 * cases compare translation keys, so they do not depend on a language; the injury texts and tab
 * labels run through a small German table. The functions come from the day plan, the team training
 * view and the run sheet, and are called directly without a container or a page.
 */
import { describe, expect, it } from 'vitest';
import { TrainingSetColorService, TreainingSetStatus } from './training/dayplan/training_set_color';
import { addPlanDecision, noticeKey, tabLabels } from './training/team_training_view';
import { injuryText, runFailureText, weekdayKey } from './training_running';
import { QenApiException } from '../../../control/api/qen_api_exception';
import { TrainingRunError } from '../../training/training_api_provider';

/**
 * A key missing from the table comes back unchanged, which lets a test recognise a fallback
 * message by its key.
 */
const tr = (key: string) =>
  ({
    'main.dashboard.no_injuries': 'Keine Verletzten',
    'main.dashboard.injured_players': ':count verletzter Spieler|:count verletzte Spieler',
    'office.training.week': 'Woche',
    'team.training.sunday': 'Sonntag',
    'team.training.monday': 'Montag',
    'team.training.tuesday': 'Dienstag',
    'team.training.wednesday': 'Mittwoch',
    'team.training.thursday': 'Donnerstag',
    'team.training.friday': 'Freitag',
  })[key] ?? key;

describe('training texts', () => {
  // The status is a bit mask, and the texts follow the bits from the lowest up. 4 sets the third
  // bit alone, 40 is 8 + 32 and gives the fourth and sixth text, 63 sets all six. 64 lies above
  // the known bits and adds nothing.
  it.each([
    [0, []],
    [64, []],
    [4, ['team.training.slot_tooLong']],
    [
      63,
      [
        'team.training.slot_tooFewPlayers',
        'team.training.slot_hasPlayerCollisions',
        'team.training.slot_tooLong',
        'team.training.slot_wrongStaff',
        'team.training.slot_wrongInfrastructure',
        'team.training.slot_tooManyPlayers',
      ],
    ],
    [40, ['team.training.slot_wrongStaff', 'team.training.slot_tooManyPlayers']],
  ])('status %i reads %j', (status, keys) => {
    expect(TreainingSetStatus.getTexts(status)).toEqual(keys);
  });

  // The week has six days, so 6 wraps to Sunday and 7 % 6 = 1 gives Monday.
  it.each([
    [0, 'locale.weekday_Sunday'],
    [5, 'locale.weekday_Friday'],
    [6, 'locale.weekday_Sunday'],
    [7, 'locale.weekday_Monday'],
  ])('day %i is %s', (day, key) => {
    expect(weekdayKey(day)).toBe(key);
  });

  // The translation holds singular and plural split by a bar; 1 takes the first form, 3 the
  // second, and 0 uses a key of its own.
  it.each([
    [0, 'Keine Verletzten', true],
    [1, '1 verletzter Spieler', false],
    [3, '3 verletzte Spieler', false],
  ])('%i injured reads %s', (n, text, good) => {
    expect(injuryText(n, tr)).toEqual({ text, good });
  });

  // A notice becomes part of a key only if it is made of letters, digits, hyphens or underscores.
  // A dot, a space, markup or an empty notice gives no key.
  it.each([
    ['executeNow', 'team.training.notice_training_executeNow'],
    ['done-2_b', 'team.training.notice_training_done-2_b'],
    ['', undefined],
    [undefined, undefined],
    ['x.y', undefined],
    ['<b>', undefined],
    ['a b', undefined],
  ])('notice %j gives the key %j', (notice, key) => {
    expect(noticeKey(notice)).toBe(key);
  });

  // Premium is asked before the limit: 10 plans without it answer premium, not limit. With premium
  // the ninth plan still allows another.
  it.each([
    [1, false, 'add'],
    [2, false, 'premium'],
    [2, true, 'add'],
    [9, true, 'add'],
    [10, true, 'limit'],
    [10, false, 'premium'],
  ])('adding with %i plans (premium %s) does %s', (count, premium, decision) => {
    expect(addPlanDecision(count, premium)).toBe(decision);
  });

  // A TrainingRunError without server text means the outcome is unknown, which reads differently
  // from a failure. A QenApiException counts only with its err text; an errKey alone falls to the
  // generic message.
  it.each([
    [new TrainingRunError('refused', 'Schon gelaufen.'), 'Schon gelaufen.'],
    [new TrainingRunError('the training status did not answer'), 'team.training.training_unknown'],
    [new QenApiException({ err: 'Gesperrt', errKey: 'locked' }), 'Gesperrt'],
    [new QenApiException({ errKey: 'x' }), 'team.training.training_failed'],
    [new Error('Network Error'), 'team.training.training_failed'],
  ])('a run failing with %s reads %s', (error, text) => {
    expect(runFailureText(error, tr)).toBe(text);
  });

  // The day labels are the first two letters of the translated names, so Sonntag becomes So.
  it('labels the week, then two letters per day from Sunday', () => {
    expect(tabLabels(tr)).toEqual(['Woche', 'So', 'Mo', 'Di', 'Mi', 'Do', 'Fr']);
  });

  it.each([
    [1, '#a02620', '/assets/training_icons/icon_kondition.png'],
    [-1, '#cbcbcb', '/assets/training_icons/icon_spielformen10-10.png'],
    [11, '#185b59', '/assets/training_icons/icon_torwart.png'],
  ])('component %i is %s with %s', (id, color, icon) => {
    expect(TrainingSetColorService.getColor(id)).toBe(color);
    expect(TrainingSetColorService.getIconLargeUrl(id)).toBe(icon);
  });
});
