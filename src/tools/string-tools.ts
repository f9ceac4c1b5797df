export const StringTools = {
  /** The text without its last character (a whole code point); the empty text stays empty. */
  removeLastSymbol(text: string): string {
    if (text === '') return text;
    const chars = Array.from(text);
    chars.pop();
    return chars.join('');
  },
};
