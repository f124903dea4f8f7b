/**
 * Capitalises every blank-separated word: first character upper case, the rest
 * lower case. A text that is empty or only blanks comes back unchanged, and
 * empty pieces (from doubled blanks) are kept, so the blanks stay as they were.
 */
export function capitalize(text: string): string {
  if (text.trim() === '') return text;
  return text
    .split(' ')
    .map((piece) => {
      if (piece === '') return piece;
      const first = String.fromCodePoint(piece.codePointAt(0) ?? 0);
      return first.toUpperCase() + piece.slice(first.length).toLowerCase();
    })
    .join(' ');
}
