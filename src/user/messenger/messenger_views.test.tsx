/*
 * Checks the messenger's pure helpers with fixed inputs, and renders only EmojiText to look at the
 * DOM it makes. Chat texts go through emojiRuns and then through the component, which has to draw
 * the same pieces. The mail cases build their data through the fromJson constructors, so parsing
 * is exercised along with the target, body and request helpers. The cases share no mutable state
 * and can run in any order.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { bubbleDate } from './chat/chat_bubble';
import { EmojiText, emojiRuns } from './chat/emoji_text';
import { onlineLightColor, OFFLINE_COLOR, ONLINE_COLOR } from './chat/online_status_light';
import { MessageData } from './data/message_data';
import { mailBody } from './inbox/mail/messenger_mail_page';
import { mailTarget } from './inbox/mail/map_target';
import { inboxMailParams } from './inbox/mail/mail_api_provider';
import { InboxItemData } from './data/inbox_item_data';
import { searchHitUser } from './messenger_page';
import { SearchUserData } from './data/search_user_data';

describe('EmojiText', () => {
  // The limit is the code point 255, not whether a character is an emoji: € is 8364 and gets a run
  // of its own, while ü (252) and ß (223) stay in the plain text. 😀 takes two UTF-16 units but
  // must come out whole. Empty text gives no runs.
  it.each([
    [
      'ab 😀!',
      [
        ['ab ', false],
        ['😀', true],
        ['!', false],
      ],
    ],
    [
      'Preis 5 €',
      [
        ['Preis 5 ', false],
        ['€', true],
      ],
    ],
    [
      '⚽⚽ Tor',
      [
        ['⚽⚽', true],
        [' Tor', false],
      ],
    ],
    ['Grüße', [['Grüße', false]]],
    ['', []],
  ])('splits %j into runs of code points above and up to 255', (text, runs) => {
    expect(emojiRuns(text).map((r) => [r.text, r.emoji])).toEqual(runs);
  });

  // A long chat builds its bubbles by the hundred: each piece is an element to style and lay out.
  it.each([
    ['Grüße', ['Grüße']],
    ['⚽⚽', ['⚽⚽']],
    ['ab 😀!', ['ab ', '😀', '!']],
  ])('draws %j in as few elements as it has pieces', (text, pieces) => {
    const { container } = render(<EmojiText text={text} />);
    const elements = container.querySelectorAll('*');
    // Only elements without child elements count as pieces, which leaves a wrapper out.
    const drawn = [...elements].filter((el) => el.children.length === 0).map((el) => el.textContent);
    expect(drawn).toEqual(pieces);
    // A single piece needs no wrapper, so one element is enough; the three pieces of the last case
    // make 3 + 1 = 4.
    expect(elements.length).toBe(pieces.length === 1 ? 1 : pieces.length + 1);
  });

  it('keeps markup in a message as text', () => {
    const { container } = render(<EmojiText text="<b>fett</b> 😀" />);
    // If the message were inserted as HTML, a b element would be found here.
    expect(container.querySelector('b')).toBeNull();
    expect(container.textContent).toBe('<b>fett</b> 😀');
  });
});

describe('bubble dates and lights', () => {
  // Blank and T both separate date and time. Seconds are cut off, not rounded: 23:59:59 shows as
  // 23:59. Text that is no date passes through unchanged.
  it.each([
    ['2029-12-31 08:05:00', '31.12.2029 08:05'],
    ['2030-01-02T23:59:59', '02.01.2030 23:59'],
    ['gestern', 'gestern'],
  ])('%s shows as %s', (date, shown) => {
    expect(bubbleDate(date)).toBe(shown);
  });

  // A missing online value counts like 0. The expected undefined means no light at all, which is
  // what the contact list asks for with showOffline false.
  it.each([
    [1, false, ONLINE_COLOR],
    [0, true, OFFLINE_COLOR],
    [undefined, true, OFFLINE_COLOR],
    [0, false, undefined],
  ])('online %s with the offline light %s is %s', (online, showOffline, color) => {
    expect(onlineLightColor(online, showOffline)).toBe(color);
  });

  it('opens a chat with a search hit whose online state is unknown', () => {
    const hit = SearchUserData.fromJson({
      uid: 7,
      username: 'Okan',
      teamName: 'Moorbach',
      badgeId: 1,
      badgeType: 'x',
    });
    expect(searchHitUser(hit)).toMatchObject({
      uid: 7,
      username: 'Okan',
      teamName: 'Moorbach',
      type: 0,
      online: 0,
    });
  });
});

const PAYLOAD = {
  messageId: 1,
  senderUserId: 1001,
  receiverUserId: 1001,
  payloadId: 5001,
  date: '2029-12-31 08:00:00',
  type: 2,
  vkTimestamp: 0,
};

/**
 * The content field is always 'plain' beside the structured message, so a body test can tell which
 * of the two was used.
 */
function mail(footer: { target: string; content: string }[], content = ['<p>a</p>', '<p>b</p>', '<p>c</p>']) {
  return MessageData.fromJson({
    messageJson: { header: { visuals: [], headline: 'H' }, content, footer },
    messageContent: 'plain',
    messagePayload: PAYLOAD,
  });
}

describe('mails', () => {
  // The second case shows that host and query do not matter, only the path. A path without a page
  // of its own here gives undefined.
  it.each([
    ['/player/overview/5001', { location: '/myteam/player', extra: { playerId: 5001, userId: 1001 } }],
    ['https://www.varnoka.test/team/training?week=3', { location: '/myteam/training' }],
    ['/sponsor/select', { location: '/office/sponsor' }],
    ['/office/overview', undefined],
  ])('the footer target %s leads to %j', (target, expected) => {
    expect(mailTarget(mail([{ target, content: 'x' }]))).toEqual(expected);
  });

  // The second footer's path would lead to the training page by itself, so undefined proves that
  // the search stops at the first one.
  it('uses only the first of two footers, and no footer leads nowhere', () => {
    expect(
      mailTarget(
        mail([
          { target: '/office/overview', content: 'a' },
          { target: '/team/training', content: 'b' },
        ]),
      ),
    ).toBeUndefined();
    expect(mailTarget(mail([]))).toBeUndefined();
  });

  it('joins the paragraphs with blanks; a mail without structure shows its content', () => {
    expect(mailBody(mail([]))).toBe('<p>a</p> <p>b</p> <p>c</p>');
    expect(mailBody(MessageData.fromJson({ messageContent: 'plain', messagePayload: PAYLOAD }))).toBe(
      'plain',
    );
  });

  it('asks for a mail whose template is null with the template 0', () => {
    const item = InboxItemData.fromJson({
      messageId: 9,
      senderUserId: 1,
      receiverUserId: 1001,
      payloadId: 0,
      date: 'd',
      alreadyRead: 0,
      type: 'bank',
      payloadType: null,
      listTemplate: 'bank.N1',
    });
    // toEqual also fails on additional fields with a value, so this pins the request to these
    // three; listTemplate, for example, must not slip in.
    expect(inboxMailParams(item)).toEqual({ type: 'bank', templateId: 0, messageId: 9 });
  });
});
