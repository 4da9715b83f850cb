/**
 * @jest-environment jsdom
 */
import {
  createWebPaintedSignIn,
  PAINTED_ID,
  PAINTED_PRESSED,
  PAINTED_STYLE,
  sessionMarkerName,
} from '@/platform/paintedSignIn/index.web';

/**
 * Replaces the head and body on each call, so nothing painted by an earlier case remains. The
 * field is returned for cases that focus it or go on typing.
 */
function paintedPage(typed: string) {
  document.head.innerHTML = `<link rel="stylesheet" href="/painted.css" ${PAINTED_STYLE} />`;
  document.body.innerHTML = `<div id="${PAINTED_ID}"><input /></div><div id="root"></div>`;
  const field = document.querySelector('input') as HTMLInputElement;
  field.value = typed;
  return field;
}

// The cases share one localStorage, where a marker left behind would reach the next case.
afterEach(() => localStorage.clear());

describe('taking over the painted sign-in', () => {
  // Persian digits are handed on as typed, not converted to ASCII. Spaces and letters are dropped,
  // so 'abc' leaves an empty string, not null.
  it.each([
    ['ASCII digits', '912 123 4567', '9121234567'],
    ['Persian digits', '۹۱۲۱۲۳', '۹۱۲۱۲۳'],
    ['letters only', 'abc', ''],
  ])(
    'hands on the digits typed (%s) and removes the screen and its style sheet',
    (_, typed, digits) => {
      paintedPage(typed);
      expect(createWebPaintedSignIn().takeOver()).toEqual({
        typed: digits,
        focused: false,
        pressed: null,
      });
      expect(document.getElementById(PAINTED_ID)).toBeNull();
      expect(document.querySelector(`link[${PAINTED_STYLE}]`)).toBeNull();
      expect(document.getElementById('root')).not.toBeNull();
    },
  );

  it('hands on the text of the link or button last pressed on it', () => {
    paintedPage('912');
    // The attribute is set by hand because the page's start script, which notes presses, does not
    // run here.
    document.getElementById(PAINTED_ID)?.setAttribute(PAINTED_PRESSED, '«پیمان رازداری»');
    expect(createWebPaintedSignIn().takeOver()).toMatchObject({ pressed: '«پیمان رازداری»' });
  });

  it('says whether the painted field had the focus', () => {
    // Focus has to be read before the screen is removed, since a removed field is no longer the
    // active element.
    paintedPage('9').focus();
    expect(createWebPaintedSignIn().takeOver()).toEqual({
      typed: '9',
      focused: true,
      pressed: null,
    });
  });

  it('tells the digits typed so far and leaves the screen, until it is taken over', () => {
    const field = paintedPage('912');
    const painted = createWebPaintedSignIn();
    expect(painted.typedSoFar()).toBe('912');
    // The field is looked up again on each call, so later typing shows: '912 1' gives '9121'.
    // After the hand-over the answer is null, which differs from the empty string of a field still
    // there.
    field.value = '912 1';
    expect(painted.typedSoFar()).toBe('9121');
    expect(document.getElementById(PAINTED_ID)).not.toBeNull();
    painted.takeOver();
    expect(painted.typedSoFar()).toBeNull();
  });

  it('finds nothing the second time', () => {
    paintedPage('912');
    const painted = createWebPaintedSignIn();
    painted.takeOver();
    expect(painted.takeOver()).toEqual({ typed: '', focused: false, pressed: null });
  });
});

describe('the session marker', () => {
  it('holds only whether a session is stored', () => {
    const painted = createWebPaintedSignIn();
    painted.markSession(true);
    expect(localStorage.getItem(sessionMarkerName())).toBe('1');
    painted.markSession(false);
    // Without a session the key is removed, not set to another value, so its mere presence is the
    // signal.
    expect(localStorage.getItem(sessionMarkerName())).toBeNull();
  });
});
