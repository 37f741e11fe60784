// Stand-ins for the photo library and the device's files in tests: the test says which pictures
// the user picks (data: addresses of a small JPEG), and the files are read from those addresses.
// In a test file:
//   jest.mock('../../platform/imagePicker', () => require('../../jest/pictureDoubles').pickerModule);
//   jest.mock('../../platform/files', () => require('../../jest/pictureDoubles').filesModule);
import type { PickedPhoto, PickOptions } from '../platform/imagePicker';

/** A 1 x 1 JPEG. */
export const JPEG_BASE64 =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=';

/** A picked picture; `n` tells pictures apart (the address differs, the bytes are the same). */
export function photo(n: number): PickedPhoto {
  return { path: `data:image/jpeg;name=bild${n};base64,${JPEG_BASE64}`, width: 1, height: 1, mime: 'image/jpeg', hideVehiclePlates: false };
}

type Picker = {
  /** What the next picks answer: the pictures, or none (cancelled). */
  next: PickedPhoto[];
  /** Every multi-picture pick asked for, with its options. */
  asked: PickOptions[];
  /** The qualities single picks were asked for with. */
  askedOne: number[];
};

export const picker: Picker = { next: [], asked: [], askedOne: [] };

export function resetPicker() {
  picker.next = [];
  picker.asked = [];
  picker.askedOne = [];
}

export const pickerModule = {
  pickPhotos: jest.fn(async (options: PickOptions) => {
    picker.asked.push(options);
    return picker.next.slice(0, options.maxFiles);
  }),
  pickPhoto: jest.fn(async (quality: number) => {
    picker.askedOne.push(quality);
    return picker.next[0];
  }),
};

/** The bytes of a data: address as Base64, as the device would read the file. */
async function readFileBase64(address: string): Promise<string | undefined> {
  const match = /^data:[^,]*;base64,(.*)$/.exec(address);
  return match ? match[1] : undefined;
}

export const filesModule = {
  ...jest.requireActual('../platform/files'),
  readFileBase64,
  // The native form part (a file the phone's HTTP client reads itself) cannot be built in Node;
  // the browser's, read from the data: address, stands in for it.
  pictureFormData: (address: string) => jest.requireActual('../platform/files.web').pictureFormData(address),
};
