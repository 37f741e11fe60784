// In the browser a picture is a blob: or data: address; it is read through fetch.
async function readBlob(address: string): Promise<Blob> {
  const response = await fetch(address);
  if (!response.ok) throw new Error('unreadable');
  return await response.blob();
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error);
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.readAsDataURL(blob);
  });
}

export async function readFileBase64(address: string): Promise<string | undefined> {
  try {
    return await blobToBase64(await readBlob(address));
  } catch {
    return undefined;
  }
}

export function uploadFileAddress(address: string): string {
  return address;
}

export async function pictureFormData(address: string): Promise<FormData> {
  const blob = await readBlob(address);
  const form = new FormData();
  form.append('file', new Blob([blob], { type: 'image/jpg' }), 'image');
  return form;
}

// The browser sets the multipart type with its boundary itself, and headers a cross-origin
// request adds beyond the usual ones would need a preflight the services don't expect.
export function uploadHeaders(): Record<string, string> {
  return {};
}
