/*
 * Shows a list of businesses taken from the route parameters and writes their count into the
 * screen's title. Both values are read into state at the first render, and the title follows from
 * the count. A tap on a row passes that business's id to the function from `useViewProfile`, which
 * does the opening.
 */
import React, { useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { NavigationLike } from '../../app/navigation';
import type { CompanyRecord } from '../../core/records';
import { Colors } from '../../theme/Colors';
import { SharedStyles } from '../../theme/SharedStyles';
import { CompanyServicesListComponent } from './CompanyServicesListComponent';
import { resultsTitle } from './companySearch';
import { useViewProfile } from './openCompany';
import { ServicesStyles } from './servicesStyles';

type Props = {
  navigation: NavigationLike & { setOptions: (options: object) => void };
  route: { params?: { companies?: CompanyRecord[]; companiesCount?: number | null } };
};

/** The businesses the search form found, as it handed them over; no search of its own. */
export default function SearchCompaniesResultsScreen({ navigation, route }: Props) {
  // The parameter is just the initial value: new parameters for a screen that is already mounted
  // do not change the list. Without the parameter the list is empty.
  const [companies] = useState<CompanyRecord[]>(route.params?.companies ?? []);
  // Kept apart from the list's length; a missing count becomes null, which `resultsTitle` writes
  // as "0 Ergebnisse".
  const [companiesCount] = useState(route.params?.companiesCount ?? null);
  const _viewProfile = useViewProfile(navigation);

  // A layout effect runs before the paint, so the title is set as early as the rows are.
  useLayoutEffect(() => {
    navigation.setOptions({ title: resultsTitle(companiesCount) });
  }, [navigation, companiesCount]);

  return (
    <View style={SharedStyles.container}>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={companies}
        keyExtractor={(company) => String(company.id)}
        testID="company-results"
        renderItem={({ item }) => (
          <View>
            <TouchableOpacity activeOpacity={0.9} onPress={() => void _viewProfile(item.id)} accessibilityRole="button" accessibilityLabel={item.companyName}>
              <CompanyServicesListComponent data={item} />
            </TouchableOpacity>
            <View style={ServicesStyles.rowLine} />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 20, paddingTop: 25, paddingBottom: 85 },
});
