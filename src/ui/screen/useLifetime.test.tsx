/*
 * Mounts a small view under StrictMode and counts how often its owner is started and ended.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useLifetime } from './useLifetime';

class Owner {
  starts = 0;
  ends = 0;
}

function View({ made }: { made: Owner[] }) {
  const [owner] = useState(() => {
    const o = new Owner();
    // StrictMode runs this initializer twice, so `made` can hold an owner that never starts; the
    // test filters it out.
    made.push(o);
    return o;
  });
  useLifetime(
    owner,
    () => (owner.starts += 1),
    () => (owner.ends += 1),
  );
  return null;
}

describe('useLifetime', () => {
  it("starts once under StrictMode's double mount and ends once when the view goes", async () => {
    const made: Owner[] = [];
    const view = render(
      <StrictMode>
        <View made={made} />
      </StrictMode>,
    );
    await act(async () => {});
    const started = made.filter((o) => o.starts > 0);
    expect(started.map((o) => [o.starts, o.ends])).toEqual([[1, 0]]);
    view.unmount();
    // The cleanup queues the end as a microtask, which must run before the count is read.
    await act(async () => {});
    expect(started[0].ends).toBe(1);
  });
});
