// The browser keeps its own picture cache and cannot be asked about it: the address itself is
// used, and the browser answers it from its cache when it has the picture.
export async function cachedImageUri(address: string): Promise<string | null> {
  return address || null;
}
