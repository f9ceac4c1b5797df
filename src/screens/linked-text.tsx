/**
 * A text whose sign numbers are links: each opens that sign's detail screen on top, so the
 * back action returns to the text it was opened from.
 */
import { useMemo } from 'react';
import type { Sign } from '../model/sign';
import { linkSignNumbers, signsByNumber } from '../reference/sign-links';
import { SignsController } from '../reference/signs-controller';
import { CustomColors } from '../ui/theme';

export function LinkedText({
  text,
  self,
  onOpen,
}: {
  text: string;
  /** The sign the text describes: its own number is not a link. */
  self?: Sign;
  onOpen: (sign: Sign) => void;
}) {
  const parts = useMemo(
    () => linkSignNumbers(text, signsByNumber(new SignsController().getSigns()), self),
    [text, self],
  );
  return (
    <>
      {parts.map((part, at) =>
        part.sign ? (
          <button
            key={at}
            type="button"
            data-testid={`sign-link-${part.text}`}
            aria-label={part.sign.getFullName()}
            onClick={() => onOpen(part.sign as Sign)}
            style={{
              appearance: 'none',
              border: 'none',
              background: 'none',
              padding: 0,
              margin: 0,
              font: 'inherit',
              color: CustomColors.text,
              textDecoration: 'underline',
              textUnderlineOffset: 2,
              cursor: 'pointer',
            }}
          >
            {part.text}
          </button>
        ) : (
          <span key={at}>{part.text}</span>
        ),
      )}
    </>
  );
}
