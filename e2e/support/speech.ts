// What a screen reader would be told without moving focus: every text that appears in a live
// region (aria-live, role status/alert/log) and every alert or alert dialog that appears, recorded
// in the page as it happens. Regions inside aria-hidden or inert layers are silent and not counted.
import type { Page } from 'playwright-core';

declare global {
  interface Window {
    __spoken?: { at: number; text: string }[];
  }
}

export async function recordSpeech(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const spoken: { at: number; text: string }[] = [];
    window.__spoken = spoken;
    const LIVE_ROLES = new Set(['status', 'alert', 'log']);
    const ALERTS = new Set(['alert', 'alertdialog']);
    const isLive = (el: Element) => {
      const live = el.getAttribute('aria-live');
      if (live) return live !== 'off';
      return LIVE_ROLES.has(el.getAttribute('role') ?? '');
    };
    const silent = (el: Element) => el.closest('[aria-hidden="true"], [inert]') !== null;
    const said = new WeakMap<Element, string>();
    const speak = (el: Element) => {
      const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim();
      // An emptied region speaks its next text again, even the same sentence.
      if (!text) said.delete(el);
      if (!text || silent(el) || said.get(el) === text) return;
      said.set(el, text);
      spoken.push({ at: performance.now(), text });
    };
    const regionOf = (node: Node): Element | null => {
      for (let el = node instanceof Element ? node : node.parentElement; el; el = el.parentElement)
        if (isLive(el)) return el;
      return null;
    };
    new MutationObserver((records) => {
      const regions = new Set<Element>();
      for (const r of records) {
        const region = regionOf(r.target);
        if (region) regions.add(region);
        r.addedNodes.forEach((n) => {
          if (!(n instanceof Element)) return;
          // An alert speaks when it appears; so, in practice, does a status region added with its text.
          for (const el of [n, ...n.querySelectorAll('*')])
            if (ALERTS.has(el.getAttribute('role') ?? '') || isLive(el)) regions.add(el);
        });
      }
      regions.forEach(speak);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/** What was spoken since `from` (a `performance.now()` of the page), oldest first. */
export async function spokenSince(page: Page, from: number): Promise<string[]> {
  return page.evaluate((t) => (window.__spoken ?? []).filter((s) => s.at >= t).map((s) => s.text), from);
}

export const pageNow = (page: Page): Promise<number> => page.evaluate(() => performance.now());
