/**
 * Phone uploads. React Native's networking layer reads the file at `uri` itself when a form part
 * is given as {uri, name, type}, and it completes "multipart/form-data" with the boundary. The
 * global fetch of this runtime cannot send such a part, so the form goes through XMLHttpRequest.
 */
import type { FileSender } from './transportTypes';

export const sendFile: FileSender = ({ url, headers, file, signal }) =>
  new Promise<{ status: number; text: string }>((resolve, reject) => {
    const form = new FormData();
    form.append('file', { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);

    const request = new XMLHttpRequest();
    request.open('POST', url);
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
    request.onload = () => resolve({ status: request.status, text: request.responseText });
    request.onerror = () => reject(new TypeError('Network request failed'));
    request.onabort = () => reject(new TypeError('Network request aborted'));
    signal.addEventListener('abort', () => request.abort());
    request.send(form);
  });
