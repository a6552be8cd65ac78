/*
 * Checks that "!!" marks become bold elements while HTML tags in the text stay visible characters.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BoldMarksText } from './bold_marks_text';

describe('BoldMarksText', () => {
  it('shows the marked part bold and server markup as plain text', () => {
    const { container } = render(
      <p>
        <BoldMarksText text={'Frisch: !!<i>jeden</i> Morgen!! für !!alle!!'} />
      </p>,
    );
    expect(container.querySelector('b')?.textContent).toBe('<i>jeden</i> Morgen');
    expect(container.querySelector('i')).toBeNull();
    // Just the first marked pair turns bold; the later one keeps its exclamation marks.
    expect(container.textContent).toBe('Frisch: <i>jeden</i> Morgen für !!alle!!');
  });
});
