// Fixed vocabularies shared by several screens: wheel steps, sort orders, part conditions, the
// texts of the backend's error codes, body-type pictures and month abbreviations.

/** English month abbreviations, January first (the date formats use them). */
export const monthNames: readonly string[] = Object.freeze([
  'Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec',
]);
