/**
 * What the browser benchmark reads inside the page: when a text is first drawn with its fonts, the
 * long tasks of the main thread (the blocking time before that text, and when the thread went
 * quiet), the largest contentful paint, and what the page had loaded when the text was drawn.
 */
import type { BrowserContext, CDPSession, Page } from '@playwright/test';

/** A file the page loaded, from its resource timing. */
export type Timed = { url: string; kind: string; wireBytes: number; endedAt: number };

export type Marks = {
  /** The first frame that drew the text with its fonts loaded, from navigation start. */
  drawnAt: number;
  /** The end of the last long task, once the main thread has been free of them for a while. */
  quietAt: number;
  /** Long-task time over 50 ms, summed over the tasks that began before the text was drawn. */
  blockingMs: number;
  longTasksBefore: number;
  /** The last largest-contentful-paint candidate when the thread went quiet. */
  lcpAt: number;
  /** The document and every file whose load ended before the text was drawn. */
  loadedBefore: Timed[];
};

declare global {
  interface Window {
    __benchMarks?: Partial<Marks>;
  }
}

/** A main thread free of long tasks for this long after the text counts as quiet (as in TTI). */
const QUIET_MS = 1000;

/**
 * Installed before the page's own scripts. Plain JavaScript in a string: the page runs it as it
 * stands (a compiled function would name helpers that only this process has).
 */
const WATCH_SCRIPT = `(({ text, quietMs }) => {
  const marks = {};
  window.__benchMarks = marks;
  const tasks = [];
  let lcpAt = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) lcpAt = entry.renderTime || entry.loadTime || entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const lastEnd = () => tasks.reduce((end, [start, duration]) => Math.max(end, start + duration), 0);
  const loaded = (before) => {
    const nav = performance.getEntriesByType('navigation')[0];
    const files = performance.getEntriesByType('resource').filter((entry) => entry.responseEnd <= before);
    return [nav, ...files].filter(Boolean).map((entry) => ({
      url: entry.name,
      kind: entry.initiatorType,
      wireBytes: entry.transferSize,
      endedAt: entry.responseEnd,
    }));
  };
  const waitForQuiet = () => {
    const checkedAt = performance.now();
    setTimeout(() => {
      if (lastEnd() > checkedAt) return waitForQuiet();
      const before = tasks.filter(([start]) => start < marks.drawnAt);
      marks.blockingMs = before.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
      marks.longTasksBefore = before.length;
      marks.lcpAt = lcpAt;
      marks.quietAt = Math.max(marks.drawnAt, lastEnd());
    }, quietMs);
  };
  // Drawn means on display: a text of a hidden part of the page does not count.
  const seen = () =>
    document.body && document.body.textContent.includes(text) && document.body.innerText.includes(text);
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    // Laying the text out starts the loads of its fonts; the mark is the frame after they came.
    document.fonts.ready.then(() =>
      requestAnimationFrame(() => {
        marks.drawnAt = performance.now();
        marks.loadedBefore = loaded(marks.drawnAt);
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

/** The marks once the main thread went quiet after the text. */
export async function marksOf(page: Page): Promise<Marks> {
  const handle = await page.waitForFunction(
    // An arrow with no names inside: it reaches the page as written (the page allows no eval).
    () => (window.__benchMarks?.quietAt !== undefined ? window.__benchMarks : null),
    undefined,
    { timeout: 120_000, polling: 50 },
  );
  return (await handle.jsonValue()) as Marks;
}

/** The page's main thread slowed `rate` times, as on a slower phone (1: as this machine runs). */
export async function throttle(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** The bytes the page's JavaScript heap holds now, after a collection. */
export async function heapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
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
