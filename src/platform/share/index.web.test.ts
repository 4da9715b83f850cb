/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';

import { DOWNLOAD_ADDRESS_LIFETIME_MS, share } from '@/platform/share/index.web';

// jsdom has no text codecs, and Expo's `URL` of the test set-up needs them.
Object.assign(globalThis, { TextEncoder, TextDecoder });

type Fakes = {
  share?: jest.Mock;
  canShare?: jest.Mock;
  clipboard?: { writeText: jest.Mock };
};

/** Gives the page's navigator the share and clipboard parts a test names, and only those. */
function browserWith(fakes: Fakes) {
  // Walks all three names, so a part the test leaves out is set to undefined and does not linger
  // from an earlier call. `configurable` is what allows the same property to be defined again.
  for (const name of ['share', 'canShare', 'clipboard'] as const) {
    Object.defineProperty(navigator, name, { value: fakes[name], configurable: true });
  }
}

/**
 * The code tells the two errors apart by `name` alone: "AbortError" means the user closed the
 * sheet, while any other name leads to the fallback.
 */
const dismissed = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });
const refused = () => Object.assign(new Error('no user gesture'), { name: 'NotAllowedError' });

/** A blob's bytes (jsdom's blobs cannot read themselves). */
function bytesOf(blob: Blob): Promise<number[]> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(Array.from(new Uint8Array(reader.result as ArrayBuffer)));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

/** Records every download the page starts: the link's name, the address and its bytes. */
function watchDownloads() {
  // Remembers which blob each made-up address stands for, so that a click can be traced back to
  // its bytes.
  const blobs = new Map<string, Blob>();
  let counter = 0;
  const revoked: string[] = [];
  URL.createObjectURL = jest.fn((blob: Blob) => {
    const address = `blob:http://127.0.0.1/${++counter}`;
    blobs.set(address, blob);
    return address;
  });
  // Only records the address, which lets a test see when it was released.
  URL.revokeObjectURL = jest.fn((address: string) => revoked.push(address));
  const clicked: { name: string; address: string; blob?: Blob; attached: boolean }[] = [];
  // Replaces the real click, so jsdom attempts no navigation. A plain function is needed because
  // `this` is the link being clicked.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    const address = this.getAttribute('href') ?? '';
    // Taken at the moment of the click, since the link is removed from the page right after it.
    clicked.push({
      name: this.download,
      address,
      blob: blobs.get(address),
      attached: document.body.contains(this),
    });
  });
  return { clicked, revoked };
}

/**
 * The text opens with U+FEFF, the byte-order mark, which must survive into the downloaded bytes.
 */
const csv = { name: 'statement.csv', mimeType: 'text/csv', data: { text: '\uFEFFa,b\n' } };

// The timers and the page are shared by the tests, so both are put back even after a test that
// switched to fake timers.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  document.body.innerHTML = '';
});

describe('shareText', () => {
  it('opens the share sheet with the text and title', async () => {
    const fakes = { share: jest.fn(async () => undefined), clipboard: { writeText: jest.fn() } };
    browserWith(fakes);
    await expect(share.shareText('invite', { title: 'via' })).resolves.toBe('shared');
    expect(fakes.share).toHaveBeenCalledWith({ text: 'invite', title: 'via' });
    expect(fakes.clipboard.writeText).not.toHaveBeenCalled();
  });

  it('tells a closed share sheet apart from a failure', async () => {
    browserWith({ share: jest.fn(async () => Promise.reject(dismissed())) });
    await expect(share.shareText('invite')).resolves.toBe('dismissed');
  });

  // Both cases make the share sheet step answer null, which sends the text on to the clipboard.
  it.each([
    ['without a share sheet', undefined],
    ['when the browser refuses to share', jest.fn(async () => Promise.reject(refused()))],
  ])('copies the text to the clipboard %s', async (_case, shareSheet) => {
    const writeText = jest.fn(async () => undefined);
    browserWith({ share: shareSheet, clipboard: { writeText } });
    await expect(share.shareText('invite')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('invite');
  });

  it('fails, without throwing, when there is neither a share sheet nor a clipboard to write', async () => {
    // Two separate ways to fail: here no clipboard exists and the code answers directly; below,
    // writing is refused and the rejection is caught.
    browserWith({});
    await expect(share.shareText('invite')).resolves.toBe('failed');
    browserWith({ clipboard: { writeText: jest.fn(async () => Promise.reject(refused())) } });
    await expect(share.shareText('invite')).resolves.toBe('failed');
  });
});

describe('shareFile', () => {
  it('shares the file with its message where the browser takes files', async () => {
    const fakes = {
      share: jest.fn(async (_data: unknown) => undefined),
      canShare: jest.fn(() => true),
    };
    browserWith(fakes);
    const picture = new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' });
    const outcome = await share.shareFile({
      name: 'receipt-81.png',
      mimeType: 'image/png',
      data: picture,
      message: 'receipt',
      title: 'via',
    });
    expect(outcome).toBe('shared');
    // Reads the argument of the first share call; the file in it is built anew from the blob,
    // under the cleaned name.
    const [{ files, text, title }] = fakes.share.mock.calls[0] as [
      { files: File[]; text: string; title: string },
    ];
    expect([text, title, files.length]).toEqual(['receipt', 'via', 1]);
    expect([files[0].name, files[0].type, files[0].size]).toEqual([
      'receipt-81.png',
      'image/png',
      2,
    ]);
    // The browser is asked about the files alone; the message and title are added only for the
    // share call itself.
    expect(fakes.canShare).toHaveBeenCalledWith({ files });
  });

  it('reports a closed share sheet as dismissed and downloads nothing', async () => {
    const { clicked } = watchDownloads();
    browserWith({
      share: jest.fn(async () => Promise.reject(dismissed())),
      canShare: jest.fn(() => true),
    });
    await expect(share.shareFile(csv)).resolves.toBe('dismissed');
    // A dismissal is a final answer: falling back here would save a file the user had just
    // declined to share.
    expect(clicked).toEqual([]);
  });

  // In the first three cases `canShare` is missing or answers false, so the sheet is never opened.
  // In the last it opens, is refused and yields null. All four end in the same download.
  it.each<[string, Fakes]>([
    ['without a share sheet', {}],
    ['when files cannot be shared', { share: jest.fn(), canShare: jest.fn(() => false) }],
    ['with a share sheet but no canShare', { share: jest.fn() }],
    [
      'when the share sheet refuses',
      { share: jest.fn(async () => Promise.reject(refused())), canShare: jest.fn(() => true) },
    ],
  ])('downloads the file %s, then lets go of its address', async (_case, fakes) => {
    // Must come before sharing, because the download schedules the release of its address with
    // setTimeout.
    jest.useFakeTimers();
    const { clicked, revoked } = watchDownloads();
    browserWith(fakes);
    await expect(share.shareFile(csv)).resolves.toBe('downloaded');
    // The link has to be in the document when clicked, though it is gone again by the time sharing
    // resolves.
    expect(clicked).toMatchObject([{ name: 'statement.csv', attached: true }]);
    // UTF-8 with its byte-order mark, as spreadsheet programs need it.
    expect(await bytesOf(clicked[0].blob as Blob)).toEqual([
      0xef, 0xbb, 0xbf, 0x61, 0x2c, 0x62, 0x0a,
    ]);
    expect(clicked[0].blob?.type).toBe('text/csv');
    expect(document.querySelectorAll('a')).toHaveLength(0);
    // The address outlives the click, as the browser may still be reading from it; only once the
    // full lifetime of 10,000 ms has passed is it released.
    expect(revoked).toEqual([]);
    jest.advanceTimersByTime(DOWNLOAD_ADDRESS_LIFETIME_MS);
    expect(revoked).toEqual([clicked[0].address]);
  });

  it('takes a data address and keeps the download name a file name', async () => {
    const { clicked } = watchDownloads();
    browserWith({});
    const outcome = await share.shareFile({
      name: '../receipt.png',
      mimeType: 'image/png',
      data: { uri: 'data:image/png;base64,iVBORw==' },
    });
    expect(outcome).toBe('downloaded');
    // The slash becomes "_", giving ".._receipt.png", and then the leading dots are dropped.
    expect(clicked[0].name).toBe('_receipt.png');
    // The eight base64 characters, two of them padding, decode to four bytes.
    expect(clicked[0].blob?.size).toBe(4);
  });

  it('fails, without throwing, when the file cannot be read', async () => {
    watchDownloads();
    browserWith({});
    // The address is recognised as base64, but "%%%" is not valid base64, so `atob` throws while
    // the blob is being built. That happens before any link exists, and the error becomes
    // "failed".
    const broken = { name: 'x.png', mimeType: 'image/png', data: { uri: 'data:;base64,%%%' } };
    await expect(share.shareFile(broken)).resolves.toBe('failed');
  });
});
