/**
 * Browser uploads. The pickers hand over the picked File, or only a blob: or data: address,
 * which is read back into a Blob here.
 */
import type { UploadFile } from '../types';
import type { FileSender } from './transportTypes';

export const sendFile: FileSender = async ({ url, headers, file, signal, fetch }) => {
  let content = file.file ?? (await (await fetch(file.uri, { signal })).blob());
  if (file.type && content.type !== file.type) content = new Blob([content], { type: file.type });

  const form = new FormData();
  form.append('file', content, uploadName(file));

  // The browser writes the multipart Content-Type itself, boundary included; one set by hand
  // would lack the boundary and the server could not split the form.
  const { 'Content-Type': _multipart, ...rest } = headers;
  const response = await fetch(url, { method: 'POST', headers: rest, body: form, signal });
  return { status: response.status, text: await response.text() };
};

/**
 * On the web the descriptor's name is the encoded address of the file, which for a data: address
 * holds the whole file: far too long for a part header. The picked file's own name stands in.
 */
export function uploadName(file: UploadFile): string {
  if (file.name && !isInlineAddress(file.name)) return file.name;
  const own = file.file && 'name' in file.file ? (file.file as File).name : '';
  if (own) return own;
  const subtype = (file.type ?? '').split('/')[1]?.split(/[+;]/)[0]?.trim();
  return subtype ? `upload.${subtype}` : 'upload';
}

function isInlineAddress(name: string): boolean {
  let decoded = name;
  try {
    decoded = decodeURIComponent(name);
  } catch {
    // not percent-encoded text; judge it as it stands
  }
  return /^(data|blob):/i.test(decoded);
}
