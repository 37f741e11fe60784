import { StyleProp, ViewStyle } from 'react-native';
import { EndOfListNotice } from './EndOfListNotice';

export interface EndOfListAllVehiclesComponentProps {
  style?: StyleProp<ViewStyle>;
}

/** End of the vehicle lists, once an empty page has arrived. */
export function EndOfListAllVehiclesComponent({ style }: EndOfListAllVehiclesComponentProps) {
  return <EndOfListNotice detail="es gibt keine weiteren Anzeigen." style={style} />;
}

export default EndOfListAllVehiclesComponent;
