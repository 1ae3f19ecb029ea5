import { Directory, File, Paths } from 'expo-file-system';

import type { DocumentsDirectory } from './documents_directory.types';

// The file system keeps no access time that expo-file-system hands out: the time of the last
// change stands in for it.
export const deviceDocumentsDirectory: DocumentsDirectory = {
  async entryPaths() {
    return new Directory(Paths.document).list().map((entry) => entry.uri);
  },
  async lastAccessTime(path) {
    const changed = new File(path).modificationTime;
    if (changed === null) throw new Error(`No time known for ${path}`);
    return new Date(changed);
  },
  async deleteFile(path) {
    new File(path).delete();
  },
};
