/*
 * Shows the questions of one help category, either under group headings or as a plain list. The
 * route's childrenCount chooses the form before anything is loaded, and the same choice decides
 * whether the answer's children or its items are read. The list starts empty, so the cards mount
 * once the answer is in.
 */
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useMounted } from '../../components/useTimeouts';
import { getFaqGroup } from '../../core/help';
import type { FaqChild, FaqItem } from '../../core/records';
import { Colors } from '../../theme/Colors';
import { FAQAccordion } from './FAQAccordion';
import { SectionTitle } from './ProfileParts';

type Props = {
  navigation: { setOptions: (options: object) => void };
  route: { params: { id: number | string; name?: string; childrenCount?: number } };
};

/** Groups when the category has named ones, else its questions straight. */
type Shown = { grouped: true; list: FaqChild[] } | { grouped: false; list: FaqItem[] };

export default function FAQGroupsScreen({ navigation, route }: Props) {
  const { id: faqCategoryId, name: faqCategoryName, childrenCount } = route.params;
  // A missing count is taken as 0, so such a category shows its items directly. A count of 2 gives
  // headings.
  const grouped = (childrenCount ?? 0) > 0;
  const [faqSingleGroups, setFaqSingleGroups] = useState<Shown>({ grouped, list: [] });
  const mounted = useMounted();

  // A layout effect sets the title before the screen is painted, so the header does not first
  // flash another one.
  useLayoutEffect(() => {
    navigation.setOptions({ title: faqCategoryName ?? '' });
  }, [navigation, faqCategoryName]);

  useEffect(() => {
    // The answer may come after the user has gone back; the mounted check then drops it instead of
    // setting state on a screen that is gone.
    const _getFAQCategories = async () => {
      const answer = await getFaqGroup(faqCategoryId);
      // A failed answer, or one without the list read, leaves the screen empty.
      if (!answer || !mounted.current) return;
      if (grouped) setFaqSingleGroups({ grouped: true, list: answer.children ?? [] });
      else setFaqSingleGroups({ grouped: false, list: answer.items ?? [] });
    };
    void _getFAQCategories();
  }, [faqCategoryId, grouped, mounted]);

  // The card at index 0 starts open, counted afresh in each group, so two groups with questions
  // show two open answers. A group without a name or items still renders, with an empty heading or
  // no cards.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.scroll}>
        {faqSingleGroups.grouped
          ? faqSingleGroups.list.map((group, g) => (
              <View key={g}>
                <SectionTitle text={(group.name ?? '').toUpperCase()} style={styles.groupTitle} />
                {(group.items ?? []).map((item, i) => (
                  <FAQAccordion key={i} item={item} active={i === 0} />
                ))}
              </View>
            ))
          : faqSingleGroups.list.map((item, i) => <FAQAccordion key={i} item={item} active={i === 0} />)}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.light },
  scroll: { paddingTop: 20, paddingBottom: 120 },
  groupTitle: { marginHorizontal: 20, marginTop: 10 },
});
