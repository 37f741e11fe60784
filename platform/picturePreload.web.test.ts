/*
 * Checks which picture sources lead to a prefetch and that a failed prefetch stays silent, with
 * `Image.prefetch` replaced by a spy.
 */
import { Image } from 'react-native';
import { preloadPictures } from './picturePreload.web';

describe('pictures asked for ahead in the browser', () => {
  afterEach(() => jest.restoreAllMocks());

  test('a bundled picture is asked for by its address; one without an address is left to its drawing', () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    // Only the first source has a non-empty `uri` of its own; the number, the empty address and
    // the array are passed over.
    preloadPictures([{ uri: '/assets/res/icons/tab_1_active.png', width: 69, height: 69 }, 7, { uri: '' }, [{ uri: '/a.png' }]]);
    expect(prefetch.mock.calls).toEqual([['/assets/res/icons/tab_1_active.png']]);
  });

  test('a picture that does not come leaves no unhandled failure', async () => {
    jest.spyOn(Image, 'prefetch').mockRejectedValue(new Error('Failed to load resource'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      preloadPictures([{ uri: '/assets/res/icons/tab_2_active.png' }]);
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // the check waits one turn.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
