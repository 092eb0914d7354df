// Edits of a text as offsets into it, `{ start, end, text }` (text in place of [start, end)).

/** Applies edits (in order, without overlaps) to a text whose offset 0 is `offset` in theirs. */
export function applyEdits(text, edits, offset = 0) {
  let out = '';
  let at = 0;
  for (const edit of edits) {
    out += text.slice(at, edit.start - offset) + edit.text;
    at = edit.end - offset;
  }
  return out + text.slice(at);
}
