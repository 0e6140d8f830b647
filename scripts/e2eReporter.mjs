// The e2e runner's reporter (scripts/e2e.mjs): node's default terminal reporter, which also notes the name
// of each test or suite as it begins in the file E2E_RUNNING_FILE names, one a line, so that a
// file ended for its silence can say what it was running. It notes a test's dequeue, which the
// runner reports as it happens (its start is reported in order, once the tests before it end).
// One reporter, not two: the runner prints its totals when it is stopped only with one.
import { appendFileSync } from 'node:fs';
import { spec as TerminalReporter } from 'node:test/reporters';

const runningFile = process.env.E2E_RUNNING_FILE;

export default function E2EReporter() {
  // The terminal reporter is a Transform stream of the runner's events. Its own transform is
  // wrapped: a class extending it still gets node's instance (its constructor returns one), and
  // a stream composed in front of it ends some files with an unhandled AbortError at their close.
  const reporter = new TerminalReporter();
  const transform = reporter._transform;
  reporter._transform = function (event, encoding, done) {
    if (runningFile && event.type === 'test:dequeue')
      appendFileSync(runningFile, `${event.data.name.replace(/\s+/g, ' ')}\n`);
    return transform.call(this, event, encoding, done);
  };
  return reporter;
}
