// One live region for the whole app: screens call announce() to have a screen reader speak
// whose turn it is or how an answer went, without moving focus. The regions are created on first
// use, visually hidden, outside the screen stack so that no route's `inert` silences them.
export type Politeness = 'polite' | 'assertive';

const HIDDEN =
  'position:fixed;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip-path:inset(50%);white-space:nowrap;border:0';

function region(politeness: Politeness): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const id = `z-live-${politeness}`;
  let el = document.getElementById(id);
  if (!el) {
    el = document.createElement('div');
    el.id = id;
    el.dataset.testid = `live-${politeness}`;
    el.setAttribute('aria-live', politeness);
    el.setAttribute('aria-atomic', 'true');
    el.setAttribute('role', politeness === 'assertive' ? 'alert' : 'status');
    el.setAttribute('dir', 'rtl');
    el.setAttribute('style', HIDDEN);
    document.body.appendChild(el);
  }
  return el;
}

const pending = new Map<Politeness, ReturnType<typeof setTimeout>>();

/**
 * Speaks `text` once. The region is emptied first and filled a moment later, so the same
 * sentence twice in a row ("الآن حان دورك أحمد" after a new round) is spoken twice.
 */
export function announce(text: string, politeness: Politeness = 'polite'): void {
  const el = region(politeness);
  if (!el || !text.trim()) return;
  el.textContent = '';
  clearTimeout(pending.get(politeness));
  pending.set(
    politeness,
    setTimeout(() => {
      el.textContent = text;
    }, 60),
  );
}
