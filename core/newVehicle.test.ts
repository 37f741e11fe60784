/*
 * Checks the life of a vehicle listing under construction: the defaults it starts with, the copies
 * the wizard steps make of it, the body it is sent as, and its draft in device storage. The step
 * copies deliberately share one attribute map, while the request body is built from a separate
 * copy. The draft tests write raw text to AsyncStorage where they need a damaged or partial draft,
 * then read it through the module. They use the same two storage keys, so what one leaves behind
 * is there for the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createBody,
  deleteVehicleDraft,
  newVehicleRecord,
  readDraftBrand,
  readVehicleDraft,
  storeDraftBrand,
  storeVehicleDraft,
  updateVehicle,
  VEHICLE_DRAFT_BRAND_KEY,
  VEHICLE_DRAFT_KEY,
} from './newVehicle';

test('a new record: its members in order and their defaults, for either kind of seller', () => {
  const record = newVehicleRecord();
  // toEqual ignores the order of members, so the order is compared through the key list.
  expect(Object.keys(record)).toEqual(['userId', 'modelId', 'typeId', 'attributes', 'title', 'price', 'priceType', 'description', 'location', 'contact']);
  expect(record).toEqual({
    userId: null,
    modelId: null,
    typeId: null,
    attributes: {},
    title: null,
    price: null,
    priceType: 0,
    description: null,
    location: { hidden: 0, address: { id: null, street: null, streetNumber: null, postalCode: null, city: null, countryCode: null, latitude: null, longitude: null } },
    contact: { email: null, emailVisible: 1, phone: null, phoneVisible: 0, salutation: null, firstName: null, lastName: null, nameVisible: 0 },
  });
});

test('every step copy shares the one attribute map: going back to step 1 and on keeps attributes, drops the title', () => {
  const step1 = updateVehicle(newVehicleRecord(), 'typeId', 2);
  // The spread is shallow: the write to step2.attributes below also lands in step1's map, which is
  // how the value survives going back.
  const step2 = { ...step1 };
  step2.attributes[31] = ['98000'];
  const step3 = updateVehicle(step2, 'title', 'Golf');
  // Back to step 1, another body type, forward: step 2 starts from step 1's copy.
  const again = { ...updateVehicle(step1, 'typeId', 4) };
  // Identity matters here; an equal copy of the map would lose values entered later in another
  // step.
  expect(again.attributes).toBe(step3.attributes);
  expect(again.attributes).toEqual({ 31: ['98000'] });
  expect(again.title).toBeNull();
});

test('the create body leaves out null members at every depth and keeps empty texts, lists and records', () => {
  const record = {
    ...newVehicleRecord(),
    userId: 104,
    title: '',
    price: '9500',
    location: { hidden: 0, address: { ...newVehicleRecord().location.address, postalCode: '4020', latitude: 48.3 } },
  };
  record.attributes[16] = [];
  // createBody works on a JSON copy, so dropping nulls leaves the record alone. Zeros such as
  // priceType and hidden stay, as only null is removed.
  const body = createBody(record);
  expect(body).toEqual({
    userId: 104,
    attributes: { 16: [] },
    title: '',
    price: '9500',
    priceType: 0,
    location: { hidden: 0, address: { postalCode: '4020', latitude: 48.3 } },
    contact: { emailVisible: 1, phoneVisible: 0, nameVisible: 0 },
  });
  // The step keeps its own record whole.
  expect(record.location.address.id).toBeNull();
  // Without any attribute value the body still carries the map, empty.
  expect(createBody(newVehicleRecord()).attributes).toEqual({});
});

describe('the draft on the device', () => {
  test('stored and read back as a whole record; removing it takes the brand along', async () => {
    const record = { ...newVehicleRecord(), modelId: 1003, price: '12000', priceType: 1 as const, attributes: { 1: ['2019-04'], 3: [301] } };
    expect(await storeVehicleDraft(record)).toBe(true);
    expect(await storeDraftBrand({ id: 10, name: 'Audi' })).toBe(true);
    expect(await readVehicleDraft()).toEqual(record);
    expect(await readDraftBrand()).toEqual({ id: 10, name: 'Audi' });
    expect(await deleteVehicleDraft()).toBe(true);
    // Asks the storage itself, because readVehicleDraft also gives null for text it can't read.
    expect([await AsyncStorage.getItem(VEHICLE_DRAFT_KEY), await AsyncStorage.getItem(VEHICLE_DRAFT_BRAND_KEY)]).toEqual([null, null]);
  });

  // The first row writes nothing and relies on the key being empty, as the test before leaves it.
  // Broken JSON fails in parsing; the list and the plain text parse well and are refused by the
  // decoding after it.
  test.each([
    ['nothing stored', null],
    ['text that is no JSON', '{"title": '],
    ['JSON that is no record', '[1, 2]'],
    ['a plain text', '"Golf"'],
  ])('%s reads as no draft', async (_name, stored) => {
    if (stored !== null) await AsyncStorage.setItem(VEHICLE_DRAFT_KEY, stored);
    expect(await readVehicleDraft()).toBeNull();
  });

  test('a draft missing blocks or with odd members takes the defaults there; flags become 1 or 0', async () => {
    await AsyncStorage.setItem(
      VEHICLE_DRAFT_KEY,
      JSON.stringify({ title: 'Golf', attributes: { 1: ['2019-04'], 2: [], 3: 'x' }, contact: { emailVisible: false, phoneVisible: '1' } }),
    );
    const draft = await readVehicleDraft();
    // Attribute 1 survives while the empty list and the text are dropped. emailVisible false gives
    // 0, not the default 1, since the default applies only to a missing flag.
    expect(draft).toEqual({ ...newVehicleRecord(), title: 'Golf', attributes: { 1: ['2019-04'] }, contact: { ...newVehicleRecord().contact, emailVisible: 0, phoneVisible: 1 } });
    await AsyncStorage.setItem(VEHICLE_DRAFT_BRAND_KEY, '{"id": 10}');
    expect(await readDraftBrand()).toBeNull();
  });
});
