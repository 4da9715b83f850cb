/*
 * Tests the size fitting and the browser's image picker without a real page. `FakePage` creates
 * and holds `FakeInput` objects, and a test plays the user by firing `change` or `cancel` on the
 * one input present. The recoding step is passed in by each test, so no canvas is needed, and the
 * page is made afresh before each test.
 */
import { fitWithin } from '@/platform/imagePicker/fit';
import { createWebImagePicker, type Recode } from '@/platform/imagePicker/index.web';

const OPTIONS = { maxWidth: 1080, maxHeight: 1080, quality: 0.6 };

/** The parts of a page's file input the picker uses, with a way to fire its events. */
class FakeInput {
  type = '';
  accept = '';
  style: Record<string, string> = {};
  files: File[] | null = null;
  readonly click = jest.fn();
  /**
   * Holds one listener per event name, which is enough because the picker adds a single one for
   * `change` and one for `cancel`.
   */
  private readonly listeners = new Map<string, () => void>();
  constructor(private readonly page: FakePage) {}
  addEventListener(name: string, listener: () => void) {
    this.listeners.set(name, listener);
  }
  fire(name: string) {
    this.listeners.get(name)?.();
  }
  /**
   * Leaves the page's set, so a size of 0 there proves that the picker cleaned up after itself.
   */
  remove() {
    this.page.inputs.delete(this);
  }
}

class FakePage {
  readonly inputs = new Set<FakeInput>();
  readonly body = { appendChild: (input: FakeInput) => this.inputs.add(input) };
  createElement(tag: string) {
    if (tag !== 'input') throw new Error(`unexpected <${tag}>`);
    return new FakeInput(this);
  }
  /** The one input in the page. */
  get input(): FakeInput {
    // Throws unless exactly one input is present, so a leftover or missing one fails the test at
    // this point.
    const [input] = [...this.inputs];
    if (!input || this.inputs.size !== 1) throw new Error('not one file input in the page');
    return input;
  }
}

let page: FakePage;
/**
 * The page is passed as a function and read at pick time, so the picker gets the page made for the
 * current test.
 */
const pickerWith = (recode: Recode) =>
  createWebImagePicker(() => page as unknown as Document, recode);

/** Chooses `file` in the open chooser, as the browser does when the user picks it. */
function choose(file: File) {
  page.input.files = [file];
  page.input.fire('change');
}

const createObjectURL = URL.createObjectURL;
// A fixed address lets the whole result be compared; the real function is put back at the end.
beforeAll(() => {
  URL.createObjectURL = () => 'blob:picked';
});
afterAll(() => {
  URL.createObjectURL = createObjectURL;
});
beforeEach(() => {
  page = new FakePage();
});

describe('picture fitting', () => {
  // One scale serves both sides: for 5000 × 10 it is 1080 / 5000 = 0.216, and the height of 2.16
  // becomes 2. Sizes within the limits are not enlarged.
  it.each([
    [4000, 3000, 1080, 810],
    [3000, 4000, 810, 1080],
    [1080, 1080, 1080, 1080],
    [640, 480, 640, 480],
    [5000, 10, 1080, 2],
  ])('%i × %i fits as %i × %i', (width, height, fittedWidth, fittedHeight) => {
    expect(fitWithin(width, height, 1080, 1080)).toEqual({
      width: fittedWidth,
      height: fittedHeight,
    });
  });
});

describe('the browser image picker', () => {
  it('needs no permission', async () => {
    const picker = pickerWith(jest.fn());
    await expect(
      picker.requestLibraryAccess({ title: 't', message: 'm', confirmLabel: 'ok' }),
    ).resolves.toBe(true);
  });

  it('opens a picture-only file input and hands over the recoded picture as a JPEG file', async () => {
    const recoded = new Blob(['jpeg'], { type: 'image/jpeg' });
    const recode = jest.fn<ReturnType<Recode>, Parameters<Recode>>(async () => recoded);
    // Not awaited here: the input is added and clicked synchronously, before `pickImage` first
    // waits, and the promise settles after a file is chosen.
    const picking = pickerWith(recode).pickImage(OPTIONS);
    expect(page.input).toMatchObject({ type: 'file', accept: 'image/*' });
    expect(page.input.click).toHaveBeenCalledTimes(1);
    const photo = new File(['png'], 'photo.png', { type: 'image/png' });
    choose(photo);
    await expect(picking).resolves.toEqual({
      uri: 'blob:picked',
      fileName: 'photo.jpg',
      file: recoded,
    });
    expect(recode).toHaveBeenCalledWith(photo, OPTIONS);
    expect(page.inputs.size).toBe(0);
  });

  it('answers null and leaves no input behind when the chooser is closed', async () => {
    const recode = jest.fn<ReturnType<Recode>, Parameters<Recode>>();
    const picking = pickerWith(recode).pickImage(OPTIONS);
    page.input.fire('cancel');
    await expect(picking).resolves.toBeNull();
    expect(page.inputs.size).toBe(0);
    expect(recode).not.toHaveBeenCalled();
  });

  it('sends a file the browser cannot draw as it was chosen', async () => {
    // A rejected recoding makes the picker fall back to the chosen file itself, and the name keeps
    // `.heic` because the bytes were not turned into a JPEG.
    const recode: Recode = async () => {
      throw new Error('not a picture');
    };
    const picking = pickerWith(recode).pickImage(OPTIONS);
    const odd = new File(['?'], 'scan.heic');
    choose(odd);
    await expect(picking).resolves.toEqual({
      uri: 'blob:picked',
      fileName: 'scan.heic',
      file: odd,
    });
  });
});
