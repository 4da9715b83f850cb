/*
 * Runs `readPictureCode` against stubbed choosing, decoding and detecting, so neither a file
 * dialog nor a real image decoder takes part. A table replaces one step or the codes found and
 * states the outcome; the last test checks that the decoded picture is released.
 */
import { readPictureCode, type PictureReading } from '@/platform/camera/pictureCodes.web';
import type { PictureCode } from '@/platform/camera/types';

const picture = { close: jest.fn() } as unknown as ImageBitmap;
const file = new Blob(['png'], { type: 'image/png' });

/**
 * `rest` is spread last, so a `detector` given by a case replaces the one built from `codes`.
 */
function reading(changes: Partial<PictureReading> & { codes?: string[] }): PictureReading {
  const { codes = [], ...rest } = changes;
  return {
    choose: async () => file,
    decode: async () => picture,
    detector: async () => ({
      // With `['', 'LINK-1', 'LINK-2']` the empty text is passed over and LINK-1 is the answer.
      detect: async () => codes.map((rawValue) => ({ rawValue }) as never),
    }),
    ...rest,
  };
}

describe('readPictureCode', () => {
  it.each<[string, Parameters<typeof reading>[0], PictureCode]>([
    [
      'the first code of the picture',
      { codes: ['', 'LINK-1', 'LINK-2'] },
      { kind: 'code', text: 'LINK-1' },
    ],
    ['a picture without a code', { codes: [] }, { kind: 'noCode' }],
    [
      'a detector that fails',
      { detector: async () => Promise.reject(new Error('wasm')) },
      { kind: 'noCode' },
    ],
    [
      'a file that is no picture',
      { decode: async () => Promise.reject(new Error('bad')) },
      { kind: 'unreadable' },
    ],
    ['a chooser closed', { choose: async () => null }, { kind: 'cancelled' }],
  ])('%s', async (_, changes, expected) => {
    await expect(readPictureCode(reading(changes))).resolves.toEqual(expected);
  });

  it('lets go of the picture once read', async () => {
    const close = jest.fn();
    await readPictureCode(reading({ decode: async () => ({ close }) as unknown as ImageBitmap }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
