/**
 * The address form: the current address, whether the permanent address is the same, and when it
 * is not, the permanent address. The steps live in addressFlow.ts, the decisions in
 * addressRules.ts and addressRecord.ts, the reducer of the values in addressState.ts and the
 * presses in `useAddressDetailsActions`; the pieces are drawn by AddressDetailsParts.tsx. This
 * screen lays the sections out.
 */
import {
  useNavigation,
  useRoute,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { FooterButton } from '../../../components/FooterButton';
import type { HomeLoadFlags } from '../../routes';
import {
  AddressLoader,
  AddressSection,
  AddressSheets,
  SameAddressQuestion,
  countryItems,
  styles,
} from './AddressDetailsParts';
import { useAddressDetailsActions } from './useAddressDetailsActions';

/** The routes this form opens, with their parameters. */
export type AddressDetailsParamList = {
  'Address Details': { navigatedFrom?: string } | undefined;
  'Education Form': { navigatedFrom: 'address' };
  /**
   * Flags handed to the home route on arrival; the parameter is required here, unlike the optional
   * one of this form's own route.
   */
  Home: { APIcall: HomeLoadFlags };
};

export function AddressDetails() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<AddressDetailsParamList, 'Address Details'>>();
  const actions = useAddressDetailsActions(navigation, route.params?.navigatedFrom);
  const { tx, busy, state, send, report } = actions;

  const countries = useMemo(() => countryItems(state.countries), [state.countries]);
  const { form } = state;

  if (state.loading) {
    return (
      <View style={styles.container}>
        <AddressLoader />
      </View>
    );
  }

  return (
    <View style={styles.container}>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={styles.heading}>
          {tx('CurrentAddress')}
        </Text>
        <AddressSection
          which="current"
          part={form.current}
          errors={state.errors.current}
          countries={countries}
          rows={state.rows}
          busy={busy}
          tx={tx}
          send={send}
          report={report}
        />
        <SameAddressQuestion actions={actions} />
        {!form.same ? (
          <View testID="permanent-address">
            <Text accessibilityRole="header" style={styles.heading}>
              {tx('PermanentAddress')}
            </Text>
            <AddressSection
              which="permanent"
              part={form.permanent}
              errors={state.errors.permanent}
              countries={countries}
              rows={state.rows}
              busy={busy}
              tx={tx}
              send={send}
              report={report}
            />
          </View>
        ) : null}
      </ScrollView>
      <FooterButton
        onPressSubmit={actions.onSubmit}
        loader={busy}
        buttonName={state.mode === 'firstFill' ? 'SaveDetails' : 'UpdateDetails'}
      />
      <AddressSheets actions={actions} />
    </View>
  );
}
