// In the browser a picked picture is an object or data address that fetch can read.
import { imageDataUrlOf } from './image_data_url_text';

/** Reads the whole file; rejects when it cannot be read. */
export async function encodeImageFile(file: { uri: string; name?: string }): Promise<string> {
  const answer = await fetch(file.uri);
  if (!answer.ok) throw new Error(`the picture could not be read (${answer.status})`);
  return imageDataUrlOf(file.name ?? file.uri, new Uint8Array(await answer.arrayBuffer()));
}
