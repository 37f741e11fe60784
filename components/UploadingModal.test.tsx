/*
 * Checks the fraction behind the upload bar as a plain function, then both upload dialogs as
 * rendered: title, count text, bar width and visibility. The dialog tests run on fake timers
 * because the needle loop starts on mount and has no end.
 */
import { act, render, screen } from '@testing-library/react-native';
import { UploadingModal } from './UploadingModal';
import { UploadingImagesModal } from './UploadingImagesModal';
import { uploadProgressFraction } from './UploadProgressCard';

// With the native driver off, the needle is animated in JavaScript and so moves with the fake
// timers.
jest.mock('./animation', () => ({ NATIVE_DRIVER: false }));

describe('uploadProgressFraction', () => {
  test.each([
    [0, 4, 0],
    [2, 4, 0.5],
    [4, 4, 1],
    [6, 4, 1], // more than the maximum stays full
    [0, 0, 0], // nothing to send
    [1, 0, 1], // past a maximum of 0
    [-1, 4, 0],
    [NaN, 4, 0],
    [2, NaN, 0],
  ])('%p of %p -> %p', (current, max, fraction) => {
    // toBe compares with Object.is, so a NaN result would fail the rows that expect 0.
    expect(uploadProgressFraction(current, max)).toBe(fraction);
  });
});

describe('upload modals', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Only itemType 1 selects the vehicle title; a missing type falls to the part title. 1 of 4 must
  // give 25%.
  test.each([
    [1, 'Hinzufügen Ihres Fahrzeugs'],
    [2, 'Hinzufügen Ihres Fahrzeugteil'],
    [undefined, 'Hinzufügen Ihres Fahrzeugteil'],
  ])('UploadingModal with itemType %p is titled %p', async (itemType, title) => {
    await render(<UploadingModal visible itemType={itemType} currentImage={1} maxImages={4} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Bild wird hochgeladen 1/4')).toBeTruthy();
    expect(screen.getByTestId('upload-bar-fill')).toHaveStyle({ width: '25%' });
  });

  // At 5 of 4 the text keeps the raw count while the bar stops at 100%.
  test.each([
    [0, 4, '0%'],
    [4, 4, '100%'],
    [5, 4, '100%'],
    [0, 0, '0%'],
  ] as const)('UploadingImagesModal at %p of %p fills %p of the bar', async (current, max, width) => {
    await render(<UploadingImagesModal visible currentImage={current} maxImages={max} />);
    expect(screen.getByText(`Bild wird hochgeladen ${current}/${max}`)).toBeTruthy();
    expect(screen.queryByText('Hinzufügen Ihres Fahrzeugs')).toBeNull();
    expect(screen.getByTestId('upload-bar-fill')).toHaveStyle({ width });
  });

  test('shows exactly while visible, the needle running all along', async () => {
    const view = await render(<UploadingImagesModal visible={false} currentImage={0} maxImages={2} />);
    expect(screen.queryByText('Bild wird hochgeladen 0/2')).toBeNull();
    // 2000 ms lands within the first rise (130 ms delay, then 5400 ms), so the loop advances while
    // the modal is hidden. act flushes whatever updates the timers cause.
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    await view.rerender(<UploadingImagesModal visible currentImage={1} maxImages={2} />);
    expect(screen.getByText('Bild wird hochgeladen 1/2')).toBeTruthy();
    await view.rerender(<UploadingImagesModal visible={false} currentImage={2} maxImages={2} />);
    expect(screen.queryByText('Bild wird hochgeladen 2/2')).toBeNull();
  });
});
