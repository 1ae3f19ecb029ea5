/*
 * Writes the PDF into the cache directory with expo-file-system and answers its uri.
 */
import { File, Paths } from 'expo-file-system';

import type { RecipePdfFiles } from './recipe_pdf_files.types';

export const recipePdfFiles: RecipePdfFiles = {
  async writeTemporaryFile(name, bytes) {
    const file = new File(Paths.cache, name);
    file.write(bytes);
    return { uri: file.uri, name };
  },
};
