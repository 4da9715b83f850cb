/**
 * What the browser benchmark reads inside the page: when a text is first drawn with its fonts,
 * when the page is then interactive, and what the page loaded over the network.
 */
import type { BrowserContext, Page } from '@playwright/test';

type Marks = { drawnAt?: number; interactiveAt?: number };

declare global {
  interface Window {
    __benchMarks?: Marks;
  }
}

/** A quiet main thread for this long after the text counts as interactive (as in TTI). */
const QUIET_MS = 1000;

/**
 * Installed before the page's own scripts: notes the time (from navigation start) of the first
 * frame that draws the text with its fonts loaded, then the end of the last long task before the
 * main thread stays free of long tasks for a second. Plain JavaScript in a string: the page runs
 * it as it stands (a compiled function would name helpers that only this process has).
 */
const WATCH_SCRIPT = `(({ text, quietMs }) => {
  const marks = {};
  window.__benchMarks = marks;
  let lastLongTaskEnd = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      lastLongTaskEnd = Math.max(lastLongTaskEnd, entry.startTime + entry.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
  const waitForQuiet = () => {
    const checkedAt = performance.now();
    setTimeout(() => {
      if (lastLongTaskEnd <= checkedAt) {
        marks.interactiveAt = Math.max(marks.drawnAt, lastLongTaskEnd);
      } else waitForQuiet();
    }, quietMs);
  };
  const observer = new MutationObserver(() => {
    if (!document.body || !document.body.textContent.includes(text)) return;
    observer.disconnect();
    // Laying the text out starts the loads of its fonts; the mark is the frame after they came.
    void document.body.offsetHeight;
    document.fonts.ready.then(() =>
      requestAnimationFrame(() => {
        marks.drawnAt = performance.now();
        waitForQuiet();
      }),
    );
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})`;

/**
 * Lets the page run functions this process compiled: tsx keeps their names through esbuild's
 * helper `__name`, which the browser flows' helpers (run here as they stand) then call in the page.
 */
export async function allowCompiledFunctions(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: 'window.__name = (target) => target;' });
}

export async function watchText(context: BrowserContext | Page, text: string): Promise<void> {
  const options = JSON.stringify({ text, quietMs: QUIET_MS });
  await context.addInitScript({ content: `${WATCH_SCRIPT}(${options});` });
}

/** The marks once both are known. */
export async function marksOf(page: Page): Promise<Required<Marks>> {
  const handle = await page.waitForFunction(
    // An arrow with no names inside: it reaches the page as written (the page allows no eval).
    () => (window.__benchMarks?.interactiveAt !== undefined ? window.__benchMarks : null),
    undefined,
    { timeout: 60_000, polling: 50 },
  );
  return (await handle.jsonValue()) as Required<Marks>;
}

export type Loaded = { url: string; type: string; wireBytes: number; fileBytes: number };

/** Records every answer the page receives: its bytes on the wire and the file's own size. */
export function recordLoads(page: Page): () => Promise<Loaded[]> {
  const pending: Promise<Loaded | undefined>[] = [];
  page.on('requestfinished', (request) => {
    pending.push(
      (async () => {
        const response = await request.response();
        if (!response) return undefined;
        const sizes = await request.sizes();
        const body = await response.body().catch(() => Buffer.alloc(0));
        return {
          url: request.url(),
          type: response.headers()['content-type'] ?? '',
          wireBytes: sizes.responseBodySize + sizes.responseHeadersSize,
          fileBytes: body.length,
        };
      })(),
    );
  });
  // The loads finished so far; later ones are not waited for.
  return async () => {
    const finished = [...pending];
    return (await Promise.all(finished)).filter((item) => item !== undefined);
  };
}

/** Plain JavaScript in a string, as above: resolves with the time from the next click to `text`. */
const TIMING_SCRIPT = `(text) => new Promise((resolve) => {
  document.addEventListener('click', (event) => {
    const start = event.timeStamp;
    const observer = new MutationObserver(() => {
      if (!document.body.textContent.includes(text)) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - start));
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  }, { capture: true, once: true });
})`;

/**
 * Arms the page: the time from its next click to the first frame that shows `text`, which must not
 * be on display before. `done` resolves once that frame came.
 */
export async function timeToText(page: Page, text: string): Promise<{ done: Promise<number> }> {
  await page.evaluate(`void (window.__benchTiming = (${TIMING_SCRIPT})(${JSON.stringify(text)}))`);
  return { done: page.evaluate('window.__benchTiming') as Promise<number> };
}
