/**
 * @jest-environment jsdom
 */
import { hiddenContent } from '@/platform/hiddenContent/index.web';
import { modalFocus } from '@/platform/modalFocus/index.web';

/**
 * One pass of requestAnimationFrame, the clock by which giveBack retries.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

function screenWith(html: string): HTMLElement {
  const screen = document.createElement('div');
  screen.innerHTML = html;
  document.body.append(screen);
  return screen;
}

beforeAll(() => {
  // jsdom lets an inert control take the focus; a browser does not.
  const focus = HTMLElement.prototype.focus;
  jest.spyOn(HTMLElement.prototype, 'focus').mockImplementation(function (this: HTMLElement) {
    if (!this.closest('[inert]')) focus.call(this);
  });
  // Installed once for both tests; it is what turns aria-hidden into inert below.
  hiddenContent.keepFocusOut();
});
beforeEach(() => {
  document.body.innerHTML = '';
});

it('takes the focus into the view and gives it back to the switch once its screen shows again', async () => {
  const screen = screenWith('<button role="switch">امنیت پرداخت</button>');
  const toggle = screen.querySelector('button')!;
  toggle.focus();
  const view = screenWith('<button>۱</button>');
  const release = modalFocus.hold(view);
  expect(document.activeElement).toBe(view);
  screen.setAttribute('aria-hidden', 'true');
  await frame();
  expect(screen.hasAttribute('inert')).toBe(true);

  // As the navigator does in one render: the screen beneath shows, the view lets go.
  screen.removeAttribute('aria-hidden');
  // The toggle may still be inert here, so giveBack tries again on later frames. Two waits leave
  // room for the lifting in one frame and the retry in the next.
  release();
  await frame();
  await frame();
  expect(document.activeElement).toBe(toggle);
});

it('gives nothing back to a closed view’s opener while a newer view holds the focus', async () => {
  const screen = screenWith('<button>پرداخت</button>');
  const opener = screen.querySelector('button')!;
  opener.focus();
  // Set directly rather than through aria-hidden, so the test itself decides when the opener can
  // take the focus.
  screen.setAttribute('inert', '');
  const release = modalFocus.hold(screenWith('<button>۱</button>'));
  const newer = screenWith('<button>۲</button>');
  // With no hold left, the inert opener gets a retry for the next frame. By then the newer view is
  // on top and does not contain the opener, so that retry gives up.
  release();
  const releaseNewer = modalFocus.hold(newer);
  screen.removeAttribute('inert');
  await frame();
  expect(document.activeElement).toBe(newer);
  // The list of holds outlives a test, so it must be emptied here.
  releaseNewer();
});
