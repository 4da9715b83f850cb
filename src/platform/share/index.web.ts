/**
 * Sharing in the browser: the Web Share API where the browser has it (with files only where
 * `navigator.canShare` accepts them); otherwise a text goes to the clipboard and a file is
 * downloaded through a link to its bytes.
 */
import { dataAddressBytes, safeFileName } from '@/platform/share/fileData';
import type {
  Share,
  ShareFile,
  ShareFileData,
  ShareOutcome,
  ShareTextOptions,
} from '@/platform/share/types';

/** How long a downloaded file's address stays valid: the browser reads it after the click. */
export const DOWNLOAD_ADDRESS_LIFETIME_MS = 10_000;

type ShareData = { text?: string; title?: string; files?: File[] };

/** The parts of the browser's navigator this uses; any of them may be missing. */
type SharingNavigator = {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: { writeText?: (text: string) => Promise<void> };
};

function sharingNavigator(): SharingNavigator | undefined {
  return (globalThis as { navigator?: SharingNavigator }).navigator;
}

const isDismissal = (failure: unknown) => failure instanceof Error && failure.name === 'AbortError';

/**
 * Opens the browser's share sheet: "shared", "dismissed" when the user closed it, or null when the
 * browser would not share (no user gesture, data it refuses), so the caller falls back.
 */
async function viaShareSheet(data: ShareData): Promise<ShareOutcome | null> {
  const share = sharingNavigator()?.share;
  if (!share) return null;
  try {
    await share.call(sharingNavigator(), data);
    return 'shared';
  } catch (failure) {
    return isDismissal(failure) ? 'dismissed' : null;
  }
}

async function blobOf(data: ShareFileData, mimeType: string): Promise<Blob> {
  if (data instanceof Blob) return data;
  if ('text' in data) return new Blob([data.text], { type: mimeType });
  const bytes = dataAddressBytes(data.uri);
  if (bytes) return new Blob([bytes], { type: mimeType });
  return (await fetch(data.uri)).blob();
}

function download(blob: Blob, name: string): ShareOutcome {
  const address = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return 'downloaded';
  } finally {
    setTimeout(() => URL.revokeObjectURL(address), DOWNLOAD_ADDRESS_LIFETIME_MS);
  }
}

export const share = {
  async shareText(text: string, options?: ShareTextOptions) {
    try {
      const shared = await viaShareSheet({ text, title: options?.title });
      if (shared) return shared;
      const clipboard = sharingNavigator()?.clipboard;
      if (!clipboard?.writeText) return 'failed';
      await clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'failed';
    }
  },

  async shareFile({ name, mimeType, data, message, title }: ShareFile) {
    try {
      const safeName = safeFileName(name);
      const blob = await blobOf(data, mimeType);
      const file = new File([blob], safeName, { type: mimeType });
      const files = { files: [file] };
      if (sharingNavigator()?.canShare?.(files)) {
        const shared = await viaShareSheet({ ...files, text: message, title });
        if (shared) return shared;
      }
      return download(blob, safeName);
    } catch {
      return 'failed';
    }
  },
} satisfies Share;
