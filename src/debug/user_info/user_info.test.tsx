/*
 * Checks the record's two text forms: renderInfo's elements, rendered into a wrapper and read
 * through the DOM, and plainText's strings. A map directly under a key becomes a block, whereas a
 * map inside a list stays inline.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { plainText, renderInfo } from './user_info';

describe('renderInfo', () => {
  it('writes one line per entry in the map’s order, and a nested map as an indented block under its key', () => {
    const { container } = render(
      <div>
        {renderInfo({
          username: 'Trainer',
          uid: 1001,
          community: { id: 7, name: 'Lüneburg', league: { id: 3 } },
          isPlusUser: false,
          badgeImages: [1, 2],
          firstName: null,
        })}
      </div>,
    );
    const root = container.firstElementChild as HTMLElement;
    // textContent joins paragraphs without a separator, which is why the community block reads as
    // one run: "id : 7" is followed directly by "name : Lüneburg".
    expect([...root.children].map((c) => c.textContent)).toEqual([
      'username : Trainer',
      'uid : 1001',
      'community :id : 7name : Lüneburgleague :id : 3',
      'isPlusUser : false',
      'badgeImages : [1, 2]',
      'firstName : null',
    ]);
    const community = root.querySelector('[data-key="community"]') as HTMLElement;
    expect(community.firstElementChild?.textContent).toBe('community :');
    // The first child is the heading, so it is skipped; the rest are the entries.
    expect([...community.children].slice(1).map((c) => c.textContent)).toEqual([
      'id : 7',
      'name : Lüneburg',
      'league :id : 3',
    ]);
    // The nested block of the nested map is a block of its own, inside its parent's.
    expect(community.querySelector('[data-key="league"]')?.parentElement).toBe(community);
  });

  it.each([
    [null, 'null'],
    [[{ colorId: 4 }, 'x'], '[{colorId: 4}, x]'],
    [[], '[]'],
    [3.5, '3.5'],
    ['<b>bold</b>', '<b>bold</b>'],
  ])('the plain text of %j is %s', (value, text) => {
    // Strings come back without quotes, even inside lists.
    expect(plainText(value)).toBe(text);
  });

  // React inserts a string child as a text node, so the tag never becomes an element.
  it('shows markup in a value as text', () => {
    const { container } = render(<div>{renderInfo({ teamName: '<img src=x onerror=alert(1)>' })}</div>);
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toBe('teamName : <img src=x onerror=alert(1)>');
  });
});
