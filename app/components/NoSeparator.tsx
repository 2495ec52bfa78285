// The separator of lists whose rows are cards: the cards' own margins part them, and the list's
// hairline would run past the cards' edges.
export default function NoSeparator() {
  return null;
}
