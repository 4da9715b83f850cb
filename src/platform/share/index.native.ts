/**
 * Sharing on Android and iOS: a text through React Native's share sheet; a file through
 * expo-sharing, which shares a file on disk, so the file is first written (or copied, to carry its
 * name) into a folder of the cache.
 */
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share as NativeShare } from 'react-native';

import { dataAddressBytes, safeFileName } from '@/platform/share/fileData';
import type { Share, ShareFile, ShareFileData, ShareTextOptions } from '@/platform/share/types';

function shareFolder(): Directory {
  const folder = new Directory(Paths.cache, 'shared');
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  return folder;
}

async function contentOf(data: Exclude<ShareFileData, { uri: string }>) {
  return data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data.text;
}

/** The file on disk to share: `data` written, or the given file copied, under the file's name. */
async function writtenFile({ name, data }: ShareFile): Promise<File> {
  const target = new File(shareFolder(), safeFileName(name));
  if (target.exists) target.delete();
  if (!(data instanceof Blob) && 'uri' in data) {
    const bytes = dataAddressBytes(data.uri);
    if (!bytes) {
      new File(data.uri).copy(target);
      return target;
    }
    target.write(bytes);
    return target;
  }
  target.write(await contentOf(data));
  return target;
}

export const share = {
  async shareText(text: string, options?: ShareTextOptions) {
    try {
      const title = options?.title;
      const { action } = await NativeShare.share({ message: text, title }, { dialogTitle: title });
      // Android always answers "shared", even when the user closed the sheet.
      return action === NativeShare.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },

  async shareFile(file) {
    try {
      if (!(await Sharing.isAvailableAsync())) return 'failed';
      const written = await writtenFile(file);
      // expo-sharing shares the file alone: the sheet takes no message beside it.
      await Sharing.shareAsync(written.uri, { mimeType: file.mimeType, dialogTitle: file.title });
      return 'shared';
    } catch {
      return 'failed';
    }
  },
} satisfies Share;
