/**
 * @jest-environment jsdom
 */
import {
  hiddenContent,
  REFOCUS_DELAY_MS,
  shownLandingPlace,
} from '@/platform/hiddenContent/index.web';

/** Lets the page's mutation observers run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The screen is returned detached, so each test decides whether `aria-hidden` is set before it
 * joins the page (seen as an added node) or afterwards (seen as an attribute change).
 */
function screenWithButton(): HTMLElement {
  const screen = document.createElement('div');
  screen.innerHTML = '<div><button>پرداخت</button></div>';
  return screen;
}

// The early screen must be in place before `keepFocusOut` starts, so that only its first pass over
// the document can mark it, not the observer. That call takes effect once per module load, so all
// the tests below share this one observer.
beforeAll(() => {
  document.body.innerHTML = '';
  const early = screenWithButton();
  early.id = 'early';
  early.setAttribute('aria-hidden', 'true');
  document.body.append(early);
  hiddenContent.keepFocusOut();
});

it('makes a part that was hidden before it started inert', () => {
  expect(document.getElementById('early')?.hasAttribute('inert')).toBe(true);
});

it('follows a screen hidden and shown again, giving back only its own mark', async () => {
  const screen = screenWithButton();
  document.body.append(screen);
  await settled();
  expect(screen.hasAttribute('inert')).toBe(false);

  screen.setAttribute('aria-hidden', 'true');
  await settled();
  expect(screen.hasAttribute('inert')).toBe(true);

  // Only the value "true" counts as hidden: the attribute is still present here, yet the mark is
  // taken back.
  screen.setAttribute('aria-hidden', 'false');
  await settled();
  expect(screen.hasAttribute('inert')).toBe(false);

  // This screen is already `inert` when it gets hidden, so `follow` sets no mark on it and later
  // has nothing of its own to remove.
  const inertOfItsOwn = screenWithButton();
  inertOfItsOwn.setAttribute('inert', '');
  document.body.append(inertOfItsOwn);
  inertOfItsOwn.setAttribute('aria-hidden', 'true');
  await settled();
  inertOfItsOwn.removeAttribute('aria-hidden');
  await settled();
  expect(inertOfItsOwn.hasAttribute('inert')).toBe(true);
});

it('leaves a hidden picture without controls alone', async () => {
  const icon = document.createElement('span');
  icon.setAttribute('aria-hidden', 'true');
  icon.textContent = '★';
  document.body.append(icon);
  await settled();
  expect(icon.hasAttribute('inert')).toBe(false);
});

it('takes a hidden screen that is added whole, and one that gets its first control later', async () => {
  const added = screenWithButton();
  added.setAttribute('aria-hidden', 'true');
  document.body.append(added);
  await settled();
  expect(added.hasAttribute('inert')).toBe(true);

  const empty = document.createElement('div');
  empty.setAttribute('aria-hidden', 'true');
  document.body.append(empty);
  await settled();
  expect(empty.hasAttribute('inert')).toBe(false);
  // The link sits inside a plain wrapper and no attribute changes, so the empty part is found
  // again only by looking up from the added node to its nearest hidden ancestor.
  const control = document.createElement('div');
  control.innerHTML = '<a href="/">بازگشت</a>';
  empty.append(control);
  await settled();
  expect(empty.hasAttribute('inert')).toBe(true);
});

it('hides a modal while it is not a dialog (fading in or out), and shows it once it is', async () => {
  const modal = screenWithButton();
  modal.setAttribute('aria-modal', 'true');
  modal.setAttribute('role', 'dialog');
  document.body.append(modal);
  await settled();
  expect(modal.hasAttribute('aria-hidden')).toBe(false);
  // Dropping the role sets off both steps in one `follow` call: the modal first gets
  // `aria-hidden`, which the same call then reads to make it `inert`.
  modal.removeAttribute('role');
  await settled();
  expect(modal.getAttribute('aria-hidden')).toBe('true');
  expect(modal.hasAttribute('inert')).toBe(true);
  modal.setAttribute('role', 'dialog');
  await settled();
  expect(modal.hasAttribute('aria-hidden')).toBe(false);
  expect(modal.hasAttribute('inert')).toBe(false);
});

describe('the focus a hidden screen loses', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** jsdom lays nothing out: every element counts as in sight unless hidden. */
  beforeAll(() => {
    jest
      .spyOn(HTMLElement.prototype, 'getClientRects')
      .mockImplementation(() => [{}] as unknown as DOMRectList);
  });

  // Both screens have a heading, and the covered one comes second in the page, so landing on its
  // heading proves that the first screen was passed over as hidden. Its button stands before its
  // heading, which shows that a heading wins over an earlier control.
  function stack() {
    document.body.innerHTML = '';
    const first = document.createElement('div');
    first.innerHTML = '<div role="heading">خانه</div><button>جستجو</button>';
    const next = document.createElement('div');
    next.innerHTML = '<button>بازگشت</button><div role="heading">انتقال وجه</div><input />';
    next.setAttribute('aria-hidden', 'true');
    document.body.append(first, next);
    return { first, next, button: first.querySelector('button')! };
  }

  it('goes to the heading of the screen shown once the one that had it is covered', async () => {
    const { first, next, button } = stack();
    button.focus();
    next.removeAttribute('aria-hidden');
    first.setAttribute('aria-hidden', 'true');
    // Hiding the screen does not move the focus in jsdom, so the test drops it by hand; `focusout`
    // with no related target starts the delay.
    button.blur();
    await jest.advanceTimersByTimeAsync(REFOCUS_DELAY_MS);
    expect(document.activeElement?.textContent).toBe('انتقال وجه');
    // A plain heading cannot take the focus, so it is given -1, which allows `focus()` but keeps
    // it out of the Tab order.
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');
  });

  it('goes there too when the screen that had it is removed', async () => {
    const { first, next, button } = stack();
    button.focus();
    next.removeAttribute('aria-hidden');
    // No event: the browser only drops the focus.
    first.remove();
    // The asynchronous advance lets the observer run first; it notices the lost button and only
    // then starts the timer that this advance reaches.
    await jest.advanceTimersByTimeAsync(REFOCUS_DELAY_MS);
    expect(document.activeElement?.textContent).toBe('انتقال وجه');
  });

  it('moves nothing when the control is still in sight, or something else took the focus', async () => {
    const { next, button } = stack();
    button.focus();
    // The timer does start here, but when it fires the button is still connected and in sight, so
    // the focus stays on the body.
    button.blur();
    await jest.advanceTimersByTimeAsync(REFOCUS_DELAY_MS);
    expect(document.activeElement).toBe(document.body);

    button.focus();
    next.removeAttribute('aria-hidden');
    const field = next.querySelector('input')!;
    // The focus passes straight from the button to the field, so the event names a related target
    // and no timer starts.
    field.focus();
    await jest.advanceTimersByTimeAsync(REFOCUS_DELAY_MS);
    expect(document.activeElement).toBe(field);
  });

  it('lands on the first control where the screen has no heading', () => {
    document.body.innerHTML =
      '<div aria-hidden="true"><div role="heading">x</div></div><button>ب</button>';
    expect(shownLandingPlace()?.textContent).toBe('ب');
  });
});
