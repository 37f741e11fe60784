// The listing editor's messages and delays.

export const EDIT_TEXTS = {
  general: 'Es gab ein Problem. Bitte versuchen Sie es später noch einmal.',
  baseInformationSaved: 'Sie haben Ihre Fahrzeuginformationen erfolgreich aktualisiert.',
  orderSaved: 'Sie haben die Reihenfolge der Fahrzeugbilder erfolgreich geändert.',
  picturesAdded: 'Date wurde erfolgreich hinzugefügt.',
  pictureDeleted: 'Datei wurde erfolgreich gelöscht.',
  lastPicture: 'Sie müssen mindestens 1 Bild haben.',
  attributesSaved: 'Sie haben Ihre Fahrzeugattribute erfolgreich aktualisiert.',
  descriptionSaved: 'Sie haben die Fahrzeugbeschreibung erfolgreich aktualisiert.',
  contactSaved: 'Sie haben die Kontaktinformationen erfolgreich aktualisiert.',
  locationFailed: 'Beim Aktualisieren des Standorts ist ein Problem aufgetreten. Bitte versuchen Sie es später noch einmal.',
} as const;

/** Some pictures of a batch the service did not take. */
export function refusedUploadText(refused: number, total: number): string {
  return `${refused} von ${total} Bildern ${refused === 1 ? 'wurde' : 'wurden'} nicht angenommen. Bitte versuchen Sie es später noch einmal.`;
}

/** The listing is applied, and the spinner goes and the defaults are asked for this much later. */
export const LOAD_DELAY_MS = 300;
/** After the last picture the progress modal stays this long; the toast follows this much after it closed, the reload as much after that. */
export const UPLOAD_CLOSE_MS = 1000;
export const UPLOAD_TOAST_MS = 300;
export const UPLOAD_RELOAD_MS = 300;
/** The location's failure is told this long after its answer, once the contact's toast had its time. */
export const LOCATION_TOAST_DELAY_MS = 2000;
