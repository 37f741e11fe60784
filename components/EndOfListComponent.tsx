/*
 * Fills the shared end-of-list notice with the wording for a single category and passes the
 * caller's style through unchanged.
 */
import { StyleProp, ViewStyle } from 'react-native';
import { EndOfListNotice } from './EndOfListNotice';

export interface EndOfListComponentProps {
  style?: StyleProp<ViewStyle>;
}

/** End of a category's part results. */
export function EndOfListComponent({ style }: EndOfListComponentProps) {
  return <EndOfListNotice detail="es gibt keine weiteren Anzeigen dieser Kategorie." style={style} />;
}

export default EndOfListComponent;
