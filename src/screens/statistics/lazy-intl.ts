/**
 * Stand-ins for the Intl objects the chart library creates as it loads (see
 * tools/vite/lazy-intl-plugin.ts): each makes the real object the first time it is used. The
 * first date format or text segmenter a page creates costs 80 to 90 ms on a slow phone, in a
 * single call that cannot be split, and the statistics charts never use them (their axes are
 * not dates, their labels always fit).
 */
type DateTimeFormatArgs = ConstructorParameters<typeof Intl.DateTimeFormat>;
type SegmenterArgs = ConstructorParameters<typeof Intl.Segmenter>;

/** Made on first use, then kept. */
function lazily<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}

/** Stands for `new Intl.DateTimeFormat(…)` where only its `format` is used. */
export function dateTimeFormat(...args: DateTimeFormatArgs): Pick<Intl.DateTimeFormat, 'format'> {
  const real = lazily(() => new Intl.DateTimeFormat(...args));
  return { format: (date) => real().format(date) };
}

/** Stands for `new Intl.Segmenter(…)` where only its `segment` is used. */
export function segmenter(...args: SegmenterArgs): Pick<Intl.Segmenter, 'segment'> {
  const real = lazily(() => new Intl.Segmenter(...args));
  return { segment: (input) => real().segment(input) };
}
