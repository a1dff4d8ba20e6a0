/** The blob as a data URL of its type, its bytes in Base64. */
export function blobDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error("Failed to read the data"));
    reader.readAsDataURL(blob);
  });
}
