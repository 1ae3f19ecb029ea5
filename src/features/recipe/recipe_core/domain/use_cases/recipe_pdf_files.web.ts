import type { RecipePdfFiles } from './recipe_pdf_files.types';

// The browser has no temporary directory; the file lives as an object URL for the page's session.
export const recipePdfFiles: RecipePdfFiles = {
  async writeTemporaryFile(name, bytes) {
    const blob = new Blob([bytes.slice()], { type: 'application/pdf' });
    return { uri: URL.createObjectURL(blob), name };
  },
};
