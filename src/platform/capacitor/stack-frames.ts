/** Turns a JavaScript stack text into the frames Crashlytics takes. */
export interface StackFrameRecord {
  functionName?: string;
  fileName?: string;
  lineNumber?: number;
}

// "    at fn (file:1:2)" (V8) or "fn@file:1:2" (WebKit).
const V8 = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;
const WEBKIT = /^(.*?)@(.+?):(\d+):\d+$/;

export function toStackFrames(stack: string | undefined): StackFrameRecord[] {
  if (!stack) return [];
  const frames: StackFrameRecord[] = [];
  for (const line of stack.split('\n')) {
    const match = V8.exec(line) ?? WEBKIT.exec(line.trim());
    if (!match) continue;
    frames.push({
      functionName: match[1] || '<anonymous>',
      fileName: match[2],
      lineNumber: Number(match[3]),
    });
  }
  return frames;
}
