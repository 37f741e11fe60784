/** The browser shows a PDF document in a frame of the page. */
export const showsDocumentsInApp = true;
