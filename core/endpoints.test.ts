/*
 * Builds addresses the way callers do, by plain joining, and compares them with the hosts in
 * settings, so a lost or doubled slash shows up.
 */
import { appEndpoints, endpoints, invoiceUrl, shareVehicleView } from './endpoints';
import { settings } from './settings';

describe('endpoint tables', () => {
  // Entries ending in "/" take the id directly; the others need a tail with its own slash. The
  // last row has no slash before "anzeige", so mainUrl must end in one.
  test.each([
    [endpoints.user + '/by-id?id=' + 42, settings.backendHost + '/api/user/by-id?id=42'],
    [endpoints.vehicleRemember + 7 + '/' + 9, settings.backendHost + '/api/vehicle-remembered/remember/7/9'],
    [appEndpoints.addMediaNew + 'abc' + '/media', settings.appHost + '/vehicle/abc/media'],
    [endpoints.chatCountUnreadMessages + 101, settings.chatHost + '/chat/count-unread-messages/101'],
    [invoiceUrl + 5, settings.pdfHost + '/pdf/credit-invoice/5'],
    [shareVehicleView + 'audi-a4', settings.mainUrl + 'anzeige/audi-a4'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  test('the favourites entry carries its own query, the eight brands in order', () => {
    expect(endpoints.vehicleBrandsFavorites).toBe(
      settings.searchHost +
        '/vehicle/brands/search?slugs[]=audi&slugs[]=bmw&slugs[]=ford&slugs[]=mazda&slugs[]=mercedes-benz&slugs[]=opel&slugs[]=renault&slugs[]=volkswagen',
    );
  });

  test('keys that share an address', () => {
    // Changing only one address of a pair fails here.
    expect(endpoints.updateStatistics).toBe(endpoints.increaseVehicleEmailStatistics);
    expect(appEndpoints.sellVehicle).toBe(appEndpoints.changeVehicleStatus);
  });
});
