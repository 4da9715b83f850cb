/**
 * The installed web app's service worker (public/sw.js), run in a sandbox with an in-memory cache
 * store and a scripted network.
 */
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { FORGET_PICTURES, PICTURE_CACHE } from '@/platform/offlinePictures/index.web';

const ORIGIN = 'http://127.0.0.1:8080';
/**
 * cached() reads only the cache of this name, so it must match the name sw.js gives the cache of
 * the build. With another name the checks for an empty list would hold whatever the worker had
 * kept.
 */
const CACHE = 'vemto-app-v2';
/**
 * Read once as text; each createWorker runs it anew, so variables at the top of the script never
 * pass from one test to the next.
 */
const source = fs.readFileSync(path.join(__dirname, '../../public/sw.js'), 'utf8');

/**
 * The script tag is the only place where the page names its bundle, so a test can tell which build
 * answered by looking for the bundle's name in the text.
 */
const page = (script: string) =>
  `<!doctype html><html><head><script src="${script}" defer></script></head><body></body></html>`;

type Handler = (event: FakeEvent) => void;
type FakeEvent = {
  request?: Request;
  data?: unknown;
  respondWith: jest.Mock;
  waitUntil: (work: Promise<unknown>) => void;
};

function keyOf(input: Request | string): string {
  const url = new URL(typeof input === 'string' ? input : input.url, ORIGIN);
  return url.pathname + url.search;
}

/**
 * Each call gives a worker with its own caches, network and listeners. Tests steer it by changing
 * `network` and `stores` directly and by sending events through `dispatch`.
 */
function createWorker() {
  const stores = new Map<string, Map<string, Response>>();
  // A handle reaches whatever cache holds its name when it is used: a write through a handle
  // opened before the cache was deleted lands in the cache a later open reads, as the browser
  // was seen to do.
  const open = (name: string) => {
    const cacheNamed = () => {
      if (!stores.has(name)) stores.set(name, new Map());
      return stores.get(name)!;
    };
    // The map is looked up again in each operation instead of being held, so that a put after a
    // delete creates the cache anew under the same name.
    const store = {
      get: (key: string) => cacheNamed().get(key),
      set: (key: string, response: Response) => cacheNamed().set(key, response),
      delete: (key: string) => cacheNamed().delete(key),
      keys: () => cacheNamed().keys(),
    };
    // Opening alone creates the cache, so its name appears in caches.keys() before anything is put
    // into it.
    cacheNamed();
    return {
      async match(input: Request | string) {
        // The body of a Response can be read only once. The clone leaves the stored one unread, so
        // the same entry can answer again later.
        return store.get(keyOf(input))?.clone();
      },
      async put(input: Request | string, response: Response) {
        store.set(keyOf(input), response);
      },
      async delete(input: Request | string) {
        return store.delete(keyOf(input));
      },
      async keys() {
        // Keys are stored without the origin; it is put back so that the worker reads a full
        // address in each request's url.
        return [...store.keys()].map((key) => new Request(ORIGIN + key));
      },
    };
  };
  // Tests change this object between events, and fetchFake reads its fields at each call, so a
  // change applies from the next request on.
  const network = {
    online: true,
    files: new Map<string, { body: string; type: string }>(),
    requests: [] as string[],
    /** Answers to these addresses wait until the promise settles. */
    held: new Map<string, Promise<void>>(),
  };
  const fetchFake = async (input: Request | string) => {
    const key = keyOf(input);
    // Noted before the hold and the online check, so requests that fail or are still waiting are
    // listed too.
    network.requests.push(key);
    // An address that is not held gives undefined here, and the request goes on after one
    // microtask. The online flag is read after the hold, so a change made meanwhile counts.
    await network.held.get(key);
    if (!network.online) throw new TypeError('Failed to fetch');
    // The address without its query is tried first: '/pay?uid=42' finds a file set as '/pay'. The
    // full key is the fallback for a file registered with its query.
    const file = network.files.get(key.split('?')[0]) ?? network.files.get(key);
    // As with the real fetch, a missing file is an answer with status 404 and not a rejection;
    // only being offline rejects.
    if (!file) return new Response('missing', { status: 404 });
    return new Response(file.body, { status: 200, headers: { 'content-type': file.type } });
  };
  const listeners = new Map<string, Handler>();
  // Besides the JavaScript built-ins, the script sees just these globals. If sw.js starts to use
  // another web API, it has to be added here or the script throws a ReferenceError.
  const context = {
    self: {
      location: { origin: ORIGIN },
      // One handler is held for each event type; a second registration of the same type would
      // replace the first.
      addEventListener: (type: string, handler: Handler) => listeners.set(type, handler),
      skipWaiting: async () => undefined,
      clients: { claim: async () => undefined },
    },
    caches: {
      open: async (name: string) => open(name),
      keys: async () => [...stores.keys()],
      delete: async (name: string) => stores.delete(name),
    },
    fetch: fetchFake,
    URL,
    Response,
    Request,
  };
  // Running the script registers its listeners, so dispatch works only after this line.
  vm.runInNewContext(source, context);

  // Plays one event to its end: calls the listener, waits for the answer given to respondWith,
  // then for the work given to waitUntil. Once it resolves, a test can look at the caches without
  // a further pause. A type without a listener throws.
  async function dispatch(type: string, init: Partial<FakeEvent> = {}) {
    const pending: Promise<unknown>[] = [];
    const event: FakeEvent = {
      respondWith: jest.fn(),
      waitUntil: (work) => pending.push(work),
      ...init,
    };
    listeners.get(type)!(event);
    // Undefined when the worker did not call respondWith, which means that it left the request to
    // the browser.
    const response = event.respondWith.mock.calls[0]?.[0] as Promise<Response> | undefined;
    const answer = response ? await response : undefined;
    // Reached only when the answer did not reject; an offline failure leaves dispatch at the line
    // above, and the caller sees that error.
    await Promise.all(pending);
    return { event, answer };
  }

  // A fetch event's request as the worker reads it (a real Request's mode cannot be set); a
  // navigation is the page's own unless a frame's destination is given.
  const get = (
    pathname: string,
    mode: RequestMode = 'no-cors',
    destination: RequestDestination = mode === 'navigate' ? 'document' : '',
  ) =>
    dispatch('fetch', {
      request: { url: ORIGIN + pathname, method: 'GET', mode, destination } as unknown as Request,
    });

  // Sorted, so that expectations do not depend on the order in which files were put; a cache that
  // was never opened counts as empty.
  const cached = () => [...(stores.get(CACHE)?.keys() ?? [])].sort();
  return { dispatch, get, network, cached, stores };
}

/**
 * Replaces the page but leaves earlier bundles on the network, so after a second call both scripts
 * can still be fetched and only the page tells which one is current.
 */
function serveBuild(worker: ReturnType<typeof createWorker>, bundle: string) {
  worker.network.files.set('/', { body: page(bundle), type: 'text/html; charset=utf-8' });
  worker.network.files.set(bundle, { body: 'app()', type: 'application/javascript' });
}

describe('the service worker', () => {
  it('keeps the page and its scripts when it is installed', async () => {
    const worker = createWorker();
    serveBuild(worker, '/_expo/static/js/web/entry-aaa.js');
    await worker.dispatch('install');
    expect(worker.cached()).toEqual(['/', '/_expo/static/js/web/entry-aaa.js']);
  });

  it('starts the application without the network from what it kept', async () => {
    const worker = createWorker();
    serveBuild(worker, '/_expo/static/js/web/entry-aaa.js');
    worker.network.files.set('/assets/font.ttf', { body: 'font', type: 'font/ttf' });
    await worker.dispatch('install');
    await worker.dispatch('message', {
      data: { type: 'keep', addresses: [ORIGIN + '/assets/font.ttf'] },
    });
    worker.network.online = false;

    // This address was never visited or kept, so the answer has to come from the start page stored
    // under '/'.
    const opened = await worker.get('/pay?uid=42', 'navigate');
    expect(await opened.answer!.text()).toContain('entry-aaa.js');
    const script = await worker.get('/_expo/static/js/web/entry-aaa.js');
    expect(await script.answer!.text()).toBe('app()');
    const font = await worker.get('/assets/font.ttf');
    expect(await font.answer!.text()).toBe('font');
  });

  it.each([
    '/api/v1.1/wallet/all',
    '/api/v1.1/config',
    '/gateway/abc',
    '/__test/sms?mobile=1',
    '/site/terms',
    '/images/logos/narenj-cafe.png',
  ])('never answers or keeps %s', async (pathname) => {
    const worker = createWorker();
    const { event } = await worker.get(pathname);
    expect(event.respondWith).not.toHaveBeenCalled();
    await worker.dispatch('message', { data: { type: 'keep', addresses: [ORIGIN + pathname] } });
    expect(worker.cached()).toEqual([]);
  });

  it('keeps the avatar apart from the build, serves it offline, and loses it with its cache', async () => {
    const worker = createWorker();
    const avatar = '/images/avatars/u1000001-0a1b2c3d4e5f6a7b.jpg';
    worker.network.files.set(avatar, { body: 'face', type: 'image/jpeg' });
    await worker.get(avatar);
    expect(worker.cached()).toEqual([]);
    expect([...(worker.stores.get(PICTURE_CACHE)?.keys() ?? [])]).toEqual([avatar]);
    // Kept across a new version of the worker taking over.
    await worker.dispatch('activate');
    worker.network.online = false;
    expect(await (await worker.get(avatar)).answer!.text()).toBe('face');
    // The app deletes the cache at log-out (offlinePictures.forget): the avatar is gone offline.
    worker.stores.delete(PICTURE_CACHE);
    // The rejection comes from the promise given to respondWith: the worker did take the request,
    // but found neither a kept picture nor a network.
    await expect(worker.get(avatar)).rejects.toThrow('Failed to fetch');
  });

  it('keeps no avatar whose answer comes after a log-out; the next session’s is kept', async () => {
    const worker = createWorker();
    const avatar = '/images/avatars/u1000001-0a1b2c3d4e5f6a7b.jpg';
    worker.network.files.set(avatar, { body: 'face', type: 'image/jpeg' });
    // The placeholder satisfies the compiler; the promise's executor on the next line runs at once
    // and puts the real resolve function here.
    let answer: () => void = () => undefined;
    worker.network.held.set(avatar, new Promise<void>((resolve) => (answer = resolve)));
    const inFlight = worker.get(avatar);
    // A timer turn runs after the waiting microtasks, so the worker has reached the held fetch
    // before the log-out begins.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The log-out (offlinePictures.forget): the worker is told, and the page drops the cache.
    const told = worker.dispatch('message', { data: { type: FORGET_PICTURES } });
    worker.stores.delete(PICTURE_CACHE);
    // Released only after the message was sent and the cache deleted, so the answer arrives in a
    // session that has already ended.
    answer();
    expect(await (await inFlight).answer!.text()).toBe('face');
    await told;
    // An absent cache and an empty one both pass: a late open may create the cache again, as long
    // as no picture is in it.
    expect([...(worker.stores.get(PICTURE_CACHE)?.keys() ?? [])]).toEqual([]);
    // The next session's avatar is kept again.
    worker.network.held.clear();
    await worker.get(avatar);
    expect([...(worker.stores.get(PICTURE_CACHE)?.keys() ?? [])]).toEqual([avatar]);
  });

  it('keeps a site page opened in a frame out of the cache; offline, the app still starts', async () => {
    const worker = createWorker();
    serveBuild(worker, '/_expo/static/js/web/entry-aaa.js');
    worker.network.files.set('/site/terms', {
      body: '<!doctype html><html><body><h1>شرایط استفاده</h1></body></html>',
      type: 'text/html; charset=utf-8',
    });
    await worker.dispatch('install');
    const framed = await worker.get('/site/terms', 'navigate', 'iframe');
    expect(framed.event.respondWith).not.toHaveBeenCalled();
    expect(worker.cached()).toEqual(['/', '/_expo/static/js/web/entry-aaa.js']);

    worker.network.online = false;
    const opened = await worker.get('/', 'navigate');
    expect(await opened.answer!.text()).toContain('entry-aaa.js');
  });

  it('keeps only the app as the start page, never another page a navigation is answered with', async () => {
    const worker = createWorker();
    serveBuild(worker, '/_expo/static/js/web/entry-aaa.js');
    await worker.dispatch('install');
    // The network gives this error page with status 200 and as HTML, so neither the status nor the
    // type tells it apart from the app's page.
    worker.network.files.set('/pay', {
      body: '<!doctype html><title>502 Bad Gateway</title>',
      type: 'text/html',
    });
    await worker.get('/pay?uid=42', 'navigate');
    worker.network.online = false;
    const opened = await worker.get('/', 'navigate');
    expect(await opened.answer!.text()).toContain('entry-aaa.js');
    expect(worker.cached()).toEqual(['/', '/_expo/static/js/web/entry-aaa.js']);
  });

  it('leaves calls other than GET and other origins to the network', async () => {
    const worker = createWorker();
    const post = await worker.dispatch('fetch', {
      request: new Request(ORIGIN + '/assets/x.png', { method: 'POST', body: '{}' }),
    });
    expect(post.event.respondWith).not.toHaveBeenCalled();
    const other = await worker.dispatch('fetch', {
      request: new Request('https://other.example/x.png'),
    });
    expect(other.event.respondWith).not.toHaveBeenCalled();
    await worker.dispatch('message', {
      data: { type: 'keep', addresses: ['https://other.example/x.png'] },
    });
    expect(worker.cached()).toEqual([]);
  });

  it('takes a new build at the next start and drops the scripts of the old one', async () => {
    const worker = createWorker();
    serveBuild(worker, '/_expo/static/js/web/entry-aaa.js');
    await worker.dispatch('install');
    // The new build appears on the network while the cache still holds the page and script of the
    // first one.
    serveBuild(worker, '/_expo/static/js/web/entry-bbb.js');
    const opened = await worker.get('/', 'navigate');
    expect(await opened.answer!.text()).toContain('entry-bbb.js');
    // dispatch has waited for the waitUntil work, so the swap of scripts is complete here and not
    // merely begun.
    expect(worker.cached()).toEqual(['/', '/_expo/static/js/web/entry-bbb.js']);
  });

  it('serves a kept build script without asking the network again', async () => {
    const worker = createWorker();
    serveBuild(worker, '/_expo/static/js/web/entry-aaa.js');
    await worker.get('/_expo/static/js/web/entry-aaa.js');
    // Clears the record of the first, uncached load, so that the list checked below holds only
    // what the second load asked for.
    worker.network.requests = [];
    await worker.get('/_expo/static/js/web/entry-aaa.js');
    expect(worker.network.requests).toEqual([]);
  });

  it('serves other kept files at once and refreshes them in the background', async () => {
    const worker = createWorker();
    worker.network.files.set('/icons/icon-192.png', { body: 'old', type: 'image/png' });
    await worker.get('/icons/icon-192.png');
    worker.network.files.set('/icons/icon-192.png', { body: 'new', type: 'image/png' });
    // The worker answers with the kept copy while the new one is fetched. dispatch waits for that
    // refresh too, which is why the next request surely finds 'new'.
    const first = await worker.get('/icons/icon-192.png');
    expect(await first.answer!.text()).toBe('old');
    const second = await worker.get('/icons/icon-192.png');
    expect(await second.answer!.text()).toBe('new');
  });

  it('removes the caches of earlier versions when it takes over', async () => {
    const worker = createWorker();
    worker.stores.set('vemto-app-v0', new Map());
    await worker.dispatch('activate');
    expect([...worker.stores.keys()]).not.toContain('vemto-app-v0');
  });
});
