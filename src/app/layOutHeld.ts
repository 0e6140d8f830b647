/** Marks a box inside a held page whose own held content is laid out too (see `layOutHeld`). */
export const LAY_OUT_HELD = 'data-lay-out-held';

/**
 * React keeps a held page out of sight with `display: none` on its outermost elements, which
 * also leaves it without layout until it is shown. What covers it hides it instead (the box's
 * `visibility`, an overlay above it), so that its layout is done while it waits too: this takes
 * the `display: none` away wherever React puts it in the box, and in the boxes inside it marked
 * with `LAY_OUT_HELD` (a part held longer than the page around it). Returns the undo.
 */
export function layOutHeld(box: HTMLElement | null): (() => void) | undefined {
  if (!box) return undefined;
  const lay = () => {
    for (const holder of [box, ...box.querySelectorAll<HTMLElement>(`[${LAY_OUT_HELD}]`)])
      for (const child of holder.children)
        if (child instanceof HTMLElement && child.style.display === 'none')
          child.style.removeProperty('display');
  };
  const watcher = new MutationObserver(lay);
  watcher.observe(box, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
  lay();
  return () => watcher.disconnect();
}
