/*
 * Checks the pure helpers around a story upload, with no request sent: which MIME type and file
 * name a picked file gets, and which answers yield a stored address or an error. The type is
 * worked out first and then handed to the naming, as the upload itself does.
 */
import { storedStoryAddress, storyFileName, storyMimeType, STORY_UPLOAD_FAILED, type StoryFile, type StoryMediaKind } from './storyUpload';

describe('a story file’s type and name', () => {
  // HEIC matches none of the known endings, so the photo kind supplies image/jpeg, while the dot
  // already in the name keeps .HEIC. In the Clip.MOV row the ending outranks the kind, giving a
  // video type for a photo.
  it.each<[string, StoryFile, StoryMediaKind, string, string]>([
    ['a HEIC photo without a type keeps its dotted name', { uri: 'file:///c/IMG_1.HEIC' }, 'photo', 'image/jpeg', 'IMG_1.HEIC'],
    ['a video named by its address gets .mp4', { uri: 'file:///c/abc' }, 'video', 'video/mp4', 'abc.mp4'],
    ['webm adds no ending', { uri: 'file:///c/abc', mimeType: 'video/webm' }, 'video', 'video/webm', 'abc'],
    ['no name at all is "story"', { uri: '' }, 'photo', 'image/jpeg', 'story.jpg'],
    ['a name decides the type by its ending', { uri: 'blob:x', fileName: 'Clip.MOV' }, 'photo', 'video/quicktime', 'Clip.MOV'],
    ['a type without a slash is no MIME type', { uri: 'file:///c/pic.png', type: 'image' }, 'photo', 'image/png', 'pic.png'],
  ])('%s', (_name, file, kind, mime, name) => {
    const type = storyMimeType(file, kind);
    expect(type).toBe(mime);
    expect(storyFileName(file, type)).toBe(name);
  });
});

describe('the upload answer', () => {
  // An empty `data.url` still counts as present, so the search stops there and never reaches /u/1.
  // Refusals without a message fall back to the fixed text.
  it.each<[string, unknown, string]>([
    ['an error with its message', { status: 'error', message: 'Too big' }, 'Too big'],
    ['no address and no message', {}, STORY_UPLOAD_FAILED],
    ['an empty data url wins over a top-level one', { data: { url: '' }, url: '/u/1' }, STORY_UPLOAD_FAILED],
    ['an error status beside an address', { status: 'error', url: '/u/1', message: 'Rejected' }, 'Rejected'],
    ['success false beside an address', { success: false, data: { url: '/u/1' }, message: 'Not stored' }, 'Not stored'],
    ['success false under a success status', { status: 'success', success: false, data: { url: '/u/1' } }, STORY_UPLOAD_FAILED],
  ])('refuses %s', (_name, body, message) => {
    expect(() => storedStoryAddress(body)).toThrow(message);
  });

  // When url and path are both given, url is looked at first.
  it.each<[string, unknown, string]>([
    ['data url', { status: 'success', data: { url: '/u/1', path: 'uploads/1' } }, '/u/1'],
    ['data path', { status: 'success', data: { path: 'uploads/2' } }, 'uploads/2'],
    ['an address without any status', { url: '/u/3' }, '/u/3'],
    ['address under an "ok" status', { status: 'ok', data: { url: '/u/4' } }, '/u/4'],
  ])('gives the %s', (_name, body, address) => {
    expect(storedStoryAddress(body)).toBe(address);
  });
});
