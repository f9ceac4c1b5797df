/**
 * Marks the chunks of the chart library (and of the statistics charts) for eager compilation
 * (V8's explicit compile hints, the `//# allFunctionsCalledOnLoad` comment at a file's top):
 * the browser then compiles their functions while it streams the file in, on a background
 * thread, instead of on the main thread the first time each is called. The first drawing of
 * a chart calls hundreds of them; compiled lazily, that drawing was a task of 55-80 ms at 4x
 * CPU throttling, against under 50 ms once they were compiled. Browsers without the hint
 * read it as a comment.
 */
import type { Plugin } from 'vite';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Whether a chunk holding the modules `ids` is one of the charts'. */
export function isChartChunk(ids: readonly string[]): boolean {
  return ids.some((id) =>
    /[\\/]@mui[\\/]x-(charts|charts-vendor|internal-gestures)[\\/]|[\\/]screens[\\/]statistics[\\/](theme|exam)-chart\.tsx$/.test(
      id,
    ),
  );
}

export function eagerCompilePlugin(): Plugin {
  return {
    name: 'lumorvant-eager-compile',
    apply: 'build',
    // After minification, which would drop the comment.
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk' && isChartChunk(output.moduleIds))
          output.code = `${EAGER_COMPILE_HINT}\n${output.code}`;
      }
    },
  };
}
