// Server texts with "!!" bold marks, rendered as elements: the text itself never becomes markup.
import { markdownToSegments } from './language_helper';

export function BoldMarksText({ text }: { readonly text: string }) {
  return (
    <>
      {markdownToSegments(text).map((segment, i) =>
        segment.bold ? <b key={i}>{segment.text}</b> : <span key={i}>{segment.text}</span>,
      )}
    </>
  );
}
