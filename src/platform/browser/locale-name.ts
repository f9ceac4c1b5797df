/** Turns a BCP 47 tag such as "uk-UA" into the "uk_UA" form the app compares. */
export function toLocaleName(tag: string | undefined): string {
  if (!tag) return 'en_US';
  return tag.replace(/-/g, '_');
}

/** Whether the platform asks for a dark appearance. */
export function prefersDark(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
}
