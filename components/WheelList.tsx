import type { RenderList } from '@quidone/react-native-wheel-picker';

/** Phones scroll the number wheels with the wheel library's own list. */
export const renderWheelList: RenderList<any> | undefined = undefined;
