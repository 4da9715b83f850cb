import { banner } from '@/platform/banner/index';

type Message = { message: string; onHide?: () => void };

/**
 * The library as far as it matters here: one banner at a time, and a fade-out that ends by
 * clearing whatever banner it holds then and calling the faded one's `onHide` (on a phone the
 * fade is too quick to catch in a test, so it is played by hand).
 */
const mockLibrary = { shown: null as Message | null, fading: null as Message | null };
jest.mock('react-native-flash-message', () => ({
  __esModule: true,
  default: () => null,
  showMessage: (message: Message) => {
    const fading = mockLibrary.fading;
    mockLibrary.fading = null;
    mockLibrary.shown = message;
    // Showing stops the fade-out, whose end still runs.
    if (fading) {
      mockLibrary.shown = null;
      fading.onHide?.();
    }
  },
  hideMessage: () => {
    mockLibrary.fading = mockLibrary.shown;
  },
}));

/** The fade-out of the banner on display ends. */
function fadeEnds() {
  const fading = mockLibrary.fading;
  mockLibrary.fading = null;
  mockLibrary.shown = null;
  fading?.onHide?.();
}

beforeEach(() => {
  mockLibrary.shown = null;
  mockLibrary.fading = null;
});

it('keeps a banner shown while the one before it is fading out', () => {
  banner.show({ kind: 'success', message: 'متن دعوت کپی شد' });
  banner.hide();
  banner.show({ kind: 'danger', message: 'کد دعوت وارد شده صحیح نیست' });
  expect(mockLibrary.shown?.message).toBe('کد دعوت وارد شده صحیح نیست');
});

it('brings back nothing once the latest banner has gone', () => {
  banner.show({ kind: 'success', message: 'متن دعوت کپی شد' });
  banner.show({ kind: 'danger', message: 'کد دعوت وارد شده صحیح نیست' });
  banner.hide();
  fadeEnds();
  expect(mockLibrary.shown).toBeNull();
});
