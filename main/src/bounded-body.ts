/**
 * A response's body, read chunk by chunk and refused with `tooLarge` as soon as it grows past
 * `maxBytes`, so that an untrusted server cannot fill the memory. No body reads as empty.
 * `onChunk` hears of each chunk as it comes.
 */
export async function readBoundedBody(
  response: Response,
  maxBytes: number,
  tooLarge: string,
  onChunk: () => void = () => undefined,
): Promise<Buffer> {
  if (!response.body) return Buffer.alloc(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (let part = await reader.read(); !part.done; part = await reader.read()) {
    onChunk();
    size += part.value.byteLength;
    if (size > maxBytes) {
      await reader.cancel();
      throw new Error(tooLarge);
    }
    chunks.push(part.value);
  }
  return Buffer.concat(chunks, size);
}
