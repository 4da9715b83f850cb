/*
 * Tests native sharing with the file system and expo-sharing replaced by mocks, while React
 * Native's own share call is spied on per test. Files written, copied or deleted by the code under
 * test end up as entries of one in-memory map, keyed by address. A test therefore checks both the
 * content left under the shared folder and the address handed to the share sheet.
 */
import * as Sharing from 'expo-sharing';
import { Share as NativeShare } from 'react-native';

import { share } from '@/platform/share/index.native';

/** The cache as a map of addresses to what was written or copied there. */
const mockDisk = new Map<string, string | Uint8Array>();

// Jest lifts this call above the imports and lets its factory use only outer variables whose names
// begin with "mock". The map is touched only inside methods, which run after it has been set up.
jest.mock('expo-file-system', () => {
  const join = (...parts: (string | { uri: string })[]) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(...parts);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    write(content: string | Uint8Array) {
      mockDisk.set(this.uri, content);
    }
    copy(target: File) {
      // A source absent from the map still copies, leaving a text that names where it came from.
      mockDisk.set(target.uri, mockDisk.get(this.uri) ?? `copy of ${this.uri}`);
    }
  }
  class Directory extends File {
    create() {
      // The marker makes `exists` true, so the folder is not created twice within a test.
      mockDisk.set(this.uri, 'folder');
    }
  }
  return { File, Directory, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

const shareAsync = jest.mocked(Sharing.shareAsync);
const isAvailable = jest.mocked(Sharing.isAvailableAsync);
const FOLDER = 'file:///cache/shared';

beforeEach(() => {
  mockDisk.clear();
  // Clears recorded calls but keeps the default implementations given in the mock above.
  jest.clearAllMocks();
});

describe('shareText', () => {
  it.each([
    [NativeShare.sharedAction, 'shared'],
    [NativeShare.dismissedAction, 'dismissed'],
  ] as const)('answers %s as %s', async (action, outcome) => {
    const sheet = jest.spyOn(NativeShare, 'share').mockResolvedValue({ action });
    await expect(share.shareText('invite', { title: 'via' })).resolves.toBe(outcome);
    expect(sheet).toHaveBeenCalledWith({ message: 'invite', title: 'via' }, { dialogTitle: 'via' });
  });

  it('fails without throwing when the sheet cannot open', async () => {
    jest.spyOn(NativeShare, 'share').mockRejectedValue(new Error('no activity'));
    await expect(share.shareText('invite')).resolves.toBe('failed');
  });
});

describe('shareFile', () => {
  it('writes a text into the cache under its name and shares that file', async () => {
    const outcome = await share.shareFile({
      name: 'statement 1403.csv',
      mimeType: 'text/csv',
      data: { text: '\uFEFFa,b\n' },
      title: 'via',
    });
    expect(outcome).toBe('shared');
    expect(mockDisk.get(`${FOLDER}/statement 1403.csv`)).toBe('\uFEFFa,b\n');
    expect(shareAsync).toHaveBeenCalledWith(`${FOLDER}/statement 1403.csv`, {
      mimeType: 'text/csv',
      dialogTitle: 'via',
    });
  });

  it('copies a file already written, so that it carries the name, over an older copy', async () => {
    mockDisk.set('file:///cache/ViewShot-1.png', 'png bytes');
    // An older file under the same name has to be deleted and replaced, not shared again.
    mockDisk.set(`${FOLDER}/receipt-81.png`, 'older picture');
    const data = { uri: 'file:///cache/ViewShot-1.png' };
    await share.shareFile({ name: 'receipt-81.png', mimeType: 'image/png', data });
    expect(mockDisk.get(`${FOLDER}/receipt-81.png`)).toBe('png bytes');
    expect(shareAsync).toHaveBeenCalledWith(`${FOLDER}/receipt-81.png`, expect.anything());
  });

  it('writes the bytes of a data address, keeping the name inside the folder', async () => {
    const data = { uri: 'data:image/png;base64,iVBORw==' };
    await share.shareFile({ name: '../../receipt.png', mimeType: 'image/png', data });
    expect(Array.from(mockDisk.get(`${FOLDER}/_.._receipt.png`) as Uint8Array)).toEqual([
      0x89, 0x50, 0x4e, 0x47,
    ]);
  });

  it.each([
    ['sharing is not available', () => isAvailable.mockResolvedValueOnce(false)],
    ['the sheet fails', () => shareAsync.mockRejectedValueOnce(new Error('no activity'))],
  ])('fails without throwing when %s', async (_case, arrange) => {
    // The "once" answers apply to the next call only, after which the defaults return.
    arrange();
    const file = { name: 'a.csv', mimeType: 'text/csv', data: { text: 'a' } };
    await expect(share.shareFile(file)).resolves.toBe('failed');
  });
});
