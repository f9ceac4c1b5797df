/** printf-style formatting of interface texts ("%s", "%d", "%2$s"). */
import { printf } from 'fast-printf';

export function formatText(format: string, ...args: (string | number)[]): string {
  try {
    return printf(format, ...args);
  } catch {
    // A malformed format in the strings asset shows as written rather than breaking the screen.
    return format;
  }
}
