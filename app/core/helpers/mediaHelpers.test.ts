/*
 * Runs the upload and delete helpers with the pickers and the API client spied on. A test queues
 * what the picker hands over and what the server replies, calls one helper, then compares the
 * settled promise and the arguments passed along. The spies are shared by the whole file, so a
 * test has to queue its own answers before it calls a helper.
 */
import { apiClient } from '../api/apiClient';
import { PickerCancelledError, pickers } from '../platform/pickers';
import { deleteMediaFunc, uploadDoc, uploadImageWithCrop, uploadVideo } from './mediaHelpers';
import { noResponse, ok, refused } from '../api/testing/replies';

const pickMedia = jest.spyOn(pickers, 'pickMedia');
const pickDocument = jest.spyOn(pickers, 'pickDocument');
const fileUpload = jest.spyOn(apiClient, 'fileUpload');
const deleteMedia = jest.spyOn(apiClient, 'deleteMedia');

const stored = ok({ secure_url: 'https://files/stored.jpg' });

// Call records and queued answers must not outlive a test: the PDF case expects no upload call at
// all, and the failure cases leave a lasting picker answer behind.
afterEach(() => jest.resetAllMocks());

describe('uploads', () => {
  it('a photo: asked for 500 by 500 by default, uploaded under its encoded local address', async () => {
    pickMedia.mockResolvedValueOnce({ path: 'file:///pics/a b.jpg', mime: 'image/jpeg' });
    fileUpload.mockResolvedValueOnce(stored);
    await expect(uploadImageWithCrop()).resolves.toBe('https://files/stored.jpg');
    // Called without options, the helper falls back to DEFAULT_PHOTO_SIZE and adds the media type
    // itself.
    expect(pickMedia).toHaveBeenCalledWith({ height: 500, width: 500, mediaType: 'photo' });
    // The encoded name here is file%3A%2F%2F%2Fpics%2Fa%20b.jpg, while the uri stays as the picker
    // gave it.
    expect(fileUpload).toHaveBeenCalledWith({
      uri: 'file:///pics/a b.jpg',
      name: encodeURIComponent('file:///pics/a b.jpg'),
      type: 'image/jpeg',
    });
  });

  it('a video asks for nothing but the media type; the browser hands its file along', async () => {
    const file = new Blob(['v']);
    pickMedia.mockResolvedValueOnce({ path: 'blob:v1', mime: 'video/mp4', file });
    fileUpload.mockResolvedValueOnce(stored);
    await uploadVideo();
    expect(pickMedia).toHaveBeenCalledWith({ mediaType: 'video' });
    // A partial match, since the name is not of interest here; the Blob has to reach the upload
    // beside the uri.
    expect(fileUpload.mock.calls[0][0]).toMatchObject({ uri: 'blob:v1', type: 'video/mp4', file });
  });

  it('a PDF: cancelling completes with the cancellation, uploading with the address', async () => {
    const cancelled = new PickerCancelledError();
    pickDocument.mockRejectedValueOnce(cancelled);
    // Resolves instead of rejecting: uploadDoc turns a cancellation into a value and returns
    // before it uploads.
    await expect(uploadDoc()).resolves.toEqual({ error: cancelled });
    expect(fileUpload).not.toHaveBeenCalled();

    pickDocument.mockResolvedValueOnce({ uri: 'file:///d.pdf', type: 'application/pdf' });
    fileUpload.mockResolvedValueOnce(stored);
    await expect(uploadDoc()).resolves.toBe('https://files/stored.jpg');
    expect(pickDocument).toHaveBeenCalledWith({ type: 'application/pdf' });
  });

  it.each([
    [
      'a cancelled picker',
      () => pickMedia.mockRejectedValueOnce(new PickerCancelledError()),
      'Selection cancelled',
    ],
    ['no reply', () => fileUpload.mockResolvedValueOnce(noResponse), 'No Response from Server'],
    ['a refused upload', () => fileUpload.mockResolvedValueOnce(refused('Too large')), 'Too large'],
  ])('a photo fails on %s', async (_name, arrange, text) => {
    // The lasting answer lets the two upload cases get past the picker. In the cancelled case the
    // rejection queued by arrange() is used up first and wins over it.
    pickMedia.mockResolvedValue({ path: 'file:///a.jpg', mime: 'image/jpeg' });
    arrange();
    await expect(uploadImageWithCrop()).rejects.toThrow(text);
  });
});

describe('deleteMediaFunc', () => {
  it('completes with the whole reply, fails with the server text on a refusal or without reply', async () => {
    deleteMedia.mockResolvedValueOnce(ok(true));
    await expect(deleteMediaFunc('abc', 'IMAGE')).resolves.toBe(true);
    expect(deleteMedia).toHaveBeenCalledWith('abc', 'IMAGE');

    // A refusal has to reject, or a caller would take the file for deleted.
    deleteMedia.mockResolvedValueOnce(refused('Not found'));
    await expect(deleteMediaFunc('abc', 'IMAGE')).rejects.toThrow('Not found');
    deleteMedia.mockResolvedValueOnce(noResponse);
    await expect(deleteMediaFunc('abc', 'IMAGE')).rejects.toThrow('No Response from Server');
  });
});
