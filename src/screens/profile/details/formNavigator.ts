/**
 * How the profile forms move on their stack. "Home" is already beneath a form, so a move there
 * goes back to it (a navigate would push a second one); any other screen is opened on top.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { Visit } from '../../../components/useVisit';

/** Where a form's moves go; the screen hands its stack navigation, tests a recorder. */
export interface FormNavigator {
  navigate(name: string, params?: object): void;
  goBack(): void;
}

export const HOME_ROUTE = 'Home';

export function useFormNavigator(
  navigation: NativeStackNavigationProp<ParamListBase>,
): FormNavigator {
  return useMemo<FormNavigator>(
    () => ({
      navigate: (name, params) =>
        name === HOME_ROUTE ? navigation.popTo(name, params) : navigation.navigate(name, params),
      goBack: () => navigation.goBack(),
    }),
    [navigation],
  );
}

/**
 * The moves a reply makes: each acts only while the visit the press was made in is still in
 * front, so a late reply never moves the screen that has taken the form's place.
 */
export function visitNavigator(navigator: FormNavigator, visit: Visit): FormNavigator {
  return {
    navigate: (name, params) => void visit.whileInFront(() => navigator.navigate(name, params)),
    goBack: () => void visit.whileInFront(() => navigator.goBack()),
  };
}
