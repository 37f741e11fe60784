import { useEffect } from 'react';
import { CommonActions } from '@react-navigation/native';

type Dispatching = { dispatch: (action: ReturnType<typeof CommonActions.reset>) => void };

/** The sell tab's stack as a single home screen: after a draft was kept, and from a success screen. */
export function resetToSellHome(navigation: Dispatching) {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Verkaufen' }] }));
}

/**
 * A later step opened without the listing under construction (the browser's history after a
 * reload) has nothing to show: it goes back to the sell tab's home. Gives whether the record is there.
 */
export function useRecordOrHome(navigation: Dispatching, record: unknown): boolean {
  const present = record !== null && typeof record === 'object';
  useEffect(() => {
    if (!present) resetToSellHome(navigation);
  }, [present, navigation]);
  return present;
}
