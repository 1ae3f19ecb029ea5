// In the browser a picked photo is an object or data address that fetch can read.

/** Rejects when the picture cannot be read. */
export async function readPhotoBytes(uri: string): Promise<Uint8Array> {
  const answer = await fetch(uri);
  if (!answer.ok) throw new Error(`the photo could not be read (${answer.status})`);
  return new Uint8Array(await answer.arrayBuffer());
}
