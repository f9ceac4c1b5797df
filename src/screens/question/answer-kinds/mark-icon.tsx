/** The tick or cross of a solution's option. */
import { mdiCheckBold, mdiCloseThick } from '@mdi/js';

/**
 * The colour is inherited from the parent through `currentColor`. The icon is hidden from screen
 * readers, which get the words of `solutionStatus` instead.
 */
export function MarkIcon({ mark, size }: { mark: 'right' | 'wrong'; size: number }) {
  return (
    <svg
      aria-hidden="true"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      data-mark={mark}
      style={{ flexShrink: 0, fill: 'currentColor' }}
    >
      <path d={mark === 'right' ? mdiCheckBold : mdiCloseThick} />
    </svg>
  );
}
