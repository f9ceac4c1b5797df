/**
 * `CountingText`: a number that counts from `begin` to `end` along a curve when it appears
 * (1050 ms, linear by default), written with `precision` decimals. The text is a motion value
 * written straight into the DOM, so the count costs no renders.
 */
import { animate, motion, useMotionValue, useTransform } from 'motion/react';
import { useEffect, type CSSProperties } from 'react';
import { formatNumber } from '../localization/number-format';

export interface CountingTextProps {
  begin?: number;
  end: number;
  precision?: number;
  curve?: (t: number) => number;
  durationMs?: number;
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  testId?: string;
}

const linearCurve = (t: number) => t;

/** `value` with `precision` decimals, halfway values rounded up, as the language writes it. */
function formatCount(value: number, precision: number): string {
  const factor = 10 ** precision;
  return formatNumber(Math.round(value * factor) / factor, precision);
}

export function CountingText({
  begin = 0,
  end,
  precision = 0,
  curve = linearCurve,
  durationMs = 1050,
  style,
  textAlign = 'center',
  testId,
}: CountingTextProps) {
  const value = useMotionValue(begin);
  const text = useTransform(value, (v) => formatCount(v, precision));
  useEffect(() => {
    value.jump(begin);
    const controls = animate(value, end, { duration: durationMs / 1000, ease: curve });
    return () => controls.stop();
    // The count runs once, when the text appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <motion.div data-testid={testId} data-end={end} style={{ ...style, textAlign }}>
      {text}
    </motion.div>
  );
}
