import React from 'react';
import type { NavigationLike } from '../../app/navigation';
import { CompaniesSearchComponent } from './CompaniesSearchComponent';

/** The company search: the form, built anew at each visit. */
export default function SearchCompaniesScreen({ navigation }: { navigation: NavigationLike }) {
  return <CompaniesSearchComponent navigation={navigation} />;
}
