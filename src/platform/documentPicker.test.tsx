// Native face: the picker module stands in through a mock, the picked copy lives in
// expo-file-system's in-memory mock (jest-expo feeds it to the module).
import * as ExpoDocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import type { DocumentPicker } from './types';

// Jest hoists this call above the imports, so both this test and the picker module get the bare
// jest.fn, which each test then gives its answer.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
/**
 * requireActual loads the real picker even where a mock is registered for its path; the
 * expo-document-picker it imports is still the mock above.
 */
const { documentPicker } = jest.requireActual<{ documentPicker: DocumentPicker }>(
  './documentPicker',
);
const pick = ExpoDocumentPicker.getDocumentAsync as jest.MockedFunction<
  typeof ExpoDocumentPicker.getDocumentAsync
>;

const COPY = 'file:///mock/document/kelmora-picked.txt';

/**
 * Queues one pick whose uri points at a copy that really exists in the in-memory file system, so
 * the picker can read and delete it. The default size counts characters, which equals bytes only
 * for ASCII text.
 */
function picked(text: string, size = text.length) {
  const copy = new File(COPY);
  copy.create({ overwrite: true });
  copy.write(text);
  pick.mockResolvedValueOnce({
    canceled: false,
    assets: [{ name: 'kelmora.txt', uri: COPY, size, lastModified: 0 }],
  });
}

describe('native document picker', () => {
  it('asks for one text file and answers its text, then deletes the cache copy', async () => {
    picked('{"bnb":{}}');
    expect(await documentPicker.pickText(1000)).toEqual({
      kind: 'picked',
      name: 'kelmora.txt',
      text: '{"bnb":{}}',
    });
    expect(pick).toHaveBeenCalledWith(
      expect.objectContaining({ multiple: false, copyToCacheDirectory: true }),
    );
    expect(new File(COPY).exists).toBe(false);
  });

  // The reported size of 20 is over the limit of 10, so the answer comes before text() is called;
  // the finally block still deletes the copy.
  it('does not read a file over the limit, and deletes its copy too', async () => {
    picked('x'.repeat(20), 20);
    expect(await documentPicker.pickText(10)).toEqual({ kind: 'tooLarge' });
    expect(new File(COPY).exists).toBe(false);
  });

  it('answers a cancel as cancelled', async () => {
    pick.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await documentPicker.pickText(10)).toEqual({ kind: 'cancelled' });
  });
});
