import { useEffect } from 'react';
import { TabViewBody, TabViewProps, useTabView } from './TabView';

export type TabViewCarPartsProps = TabViewProps;

/** The segmented control opened on its second segment (the own listings shown as parts). */
export function TabViewCarParts({ tabData, _viewTabData }: TabViewCarPartsProps) {
  const { tabPosition, _changeTab, current } = useTabView(tabData, _viewTabData);
  useEffect(() => {
    _changeTab(2);
    // Only when the control is created; later taps move the pill.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <TabViewBody tabData={tabData} tabPosition={tabPosition} _changeTab={_changeTab} current={current} />;
}

export default TabViewCarParts;
