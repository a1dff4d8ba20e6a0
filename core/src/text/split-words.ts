// The break opportunities of the layout: after every blank and after every hyphen.

/** The text cut after every blank and every hyphen, each piece keeping the character it was cut after. */
export function splitWords(text: string): string[] {
  const words: string[] = [];
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === " " || c === "-") {
      words.push(text.slice(start, i + 1));
      start = i + 1;
    }
  }
  if (start < text.length) words.push(text.slice(start));
  return words;
}

/** The number of blanks in a text. */
export function countBlanks(text: string): number {
  let count = 0;
  for (let i = 0; i < text.length; i++) if (text[i] === " ") count++;
  return count;
}
