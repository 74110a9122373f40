import type { Page } from '@playwright/test';

export type ListItem = { id: number; text: string; top: number; bottom: number };

export type ListView = {
  /** Messages at least partly inside the visible part of the list, top to bottom. */
  items: ListItem[];
  /** The messages fill the visible part (no blank stretch a row is still missing from). */
  covered: boolean;
  atTop: boolean;
  atBottom: boolean;
};

// Room a day separator, the older-page row or the list padding can take between rows.
const MAX_GAP = 100;

/** The element of the conversation list that scrolls, found from inside the page. */
function scrollerSource(): string {
  return `(() => {
    const root = document.querySelector('[data-testid="conversation.list"]');
    if (!root) return null;
    const all = [root, ...root.querySelectorAll('*')];
    return all.find((el) => {
      const style = getComputedStyle(el);
      return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
    }) ?? null;
  })()`;
}

export async function visibleMessages(page: Page): Promise<ListView> {
  return page.evaluate(
    ({ source, maxGap }) => {
      const scroller = (0, eval)(source) as HTMLElement | null;
      const empty = { items: [], covered: false, atTop: false, atBottom: false };
      if (!scroller) return empty;
      const frame = scroller.getBoundingClientRect();
      const items = [...scroller.querySelectorAll<HTMLElement>('[data-testid^="message."]')]
        .filter((el) => /^message\.\d+$/.test(el.dataset.testid ?? ''))
        .map((el) => {
          const box = el.getBoundingClientRect();
          const id = Number((el.dataset.testid ?? '').slice('message.'.length));
          const bubble = el.querySelector<HTMLElement>(`[data-testid="message.${id}.bubble"]`);
          return { id, text: (bubble?.innerText ?? '').trim(), top: box.top, bottom: box.bottom };
        })
        .filter((item) => item.bottom > frame.top && item.top < frame.bottom)
        .sort((a, b) => a.top - b.top);
      const atTop = scroller.scrollTop <= 1;
      const atBottom = scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1;
      let covered = items.length > 0;
      if (covered) {
        covered = items[0].top <= frame.top + maxGap;
        covered &&= items[items.length - 1].bottom >= frame.bottom - maxGap;
        for (let k = 1; k < items.length; k += 1)
          covered &&= items[k].top - items[k - 1].bottom <= maxGap;
      }
      return { items, covered, atTop, atBottom };
    },
    { source: scrollerSource(), maxGap: MAX_GAP },
  );
}

export async function scrollListToTop(page: Page): Promise<void> {
  await page.evaluate((source) => {
    const scroller = (0, eval)(source) as HTMLElement | null;
    if (scroller) scroller.scrollTop = 0;
  }, scrollerSource());
}

/** Scrolls down by this share of the list's visible height. */
export async function scrollListBy(page: Page, share: number): Promise<void> {
  await page.evaluate(
    ({ source, by }) => {
      const scroller = (0, eval)(source) as HTMLElement | null;
      if (scroller) scroller.scrollTop += scroller.clientHeight * by;
    },
    { source: scrollerSource(), by: share },
  );
}
