import type { Page } from 'playwright-core';
import { tapsOpen } from './browser.ts';

/** Drags a slide-to-confirm thumb to the end of its track. */
export async function slideToEnd(page: Page, testId: string): Promise<void> {
  const thumb = page.getByTestId(`${testId}-thumb`);
  await thumb.waitFor();
  await thumb.scrollIntoViewIfNeeded();
  // Drag only once the control has stopped moving (its step is still entering or reflowing).
  let t = (await thumb.boundingBox())!;
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(100);
    const next = (await thumb.boundingBox())!;
    if (next.x === t.x && next.y === t.y && next.width === t.width) break;
    t = next;
  }
  const track = (await page.getByTestId(testId).boundingBox())!;
  await tapsOpen(page);
  await page.mouse.move(t.x + t.width / 2, t.y + t.height / 2);
  await page.mouse.down();
  await page.mouse.move(track.x + track.width - 4, t.y + t.height / 2, { steps: 12 });
  await page.mouse.up();
}
