/**
 * The address form: the current address, whether the permanent address is the same, and when it
 * is not, the permanent address. The steps live in addressFlow.ts, the decisions in
 * addressRules.ts and addressRecord.ts, the reducer of the values in addressState.ts and the
 * section of one address in AddressDetailsParts.tsx; this screen opens the form, wires the
 * presses, lays the sections out and shows the sheet a save ends in.
 */
import {
  useNavigation,
  useRoute,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useReducer } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useAppDeps } from '../../../deps/appDeps';
import { FooterButton } from '../../../components/FooterButton';
import { saveUnderWay, savesSettled } from '../../../components/savesUnderWay';
import { ServerErrorModal } from '../../../components/ServerErrorModal';
import { noInternetSheet, serverErrorSheet } from '../../../components/standardSheets';
import { useHardwareBack } from '../../../components/useHardwareBack';
import { useSingleFlight } from '../../../components/useSingleFlight';
import { useTitleBar } from '../../../components/useTitleBar';
import { useVisits, type Visit } from '../../../components/useVisit';
import { useTx } from '../../../i18n/useTx';
import { getuseraddressSchema } from '../../../storage/schemas';
import { useAppSelector } from '../../../store/hooks';
import { Light_Theme, fontFace } from '../../../theme';
import type { HomeLoadFlags } from '../../routes';
import {
  ADDRESS_SCREEN_NAME,
  addressErrorTags,
  addressEvents,
  leaveByBack,
  loadAddress,
  saveAddress,
  submitAddress,
  type AddressNavigator,
  type AddressSaveInput,
  type AddressSubmitOutcome,
} from './addressFlow';
import { addressScreenReducer, initialAddressScreenState } from './addressState';
import { AddressLoader, AddressSection, Answer, countryItems, styles } from './AddressDetailsParts';
import { useFormNavigator, visitNavigator } from './formNavigator';
import { guarded } from './guarded';

/** The routes this form opens, with their parameters. */
export type AddressDetailsParamList = {
  'Address Details': { navigatedFrom?: string } | undefined;
  'Education Form': { navigatedFrom: 'address' };
  Home: { APIcall: HomeLoadFlags };
};

export function AddressDetails() {
  const tx = useTx();
  const deps = useAppDeps();
  const flight = useSingleFlight();
  const busy = flight.busy;
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<AddressDetailsParamList, 'Address Details'>>();
  const navigatedFrom = route.params?.navigatedFrom;
  const userId = useAppSelector((s) => s.UserIdReducer.userId);
  const mobileNo = useAppSelector((s) => s.AuthReducer.mobileNo);
  const [state, send] = useReducer(addressScreenReducer, initialAddressScreenState);
  const nav: AddressNavigator = useFormNavigator(navigation);
  const visits = useVisits();

  // Once, when the form opens: the lists and the stored address (once a save of it that an
  // earlier visit left running has settled).
  useEffect(() => {
    let live = true;
    deps.analytics.logScreenDetails(ADDRESS_SCREEN_NAME);
    const load = async () => {
      await savesSettled(deps, getuseraddressSchema.name);
      return loadAddress(deps);
    };
    void load().then((load) => {
      if (live) send({ type: 'loaded', load, navigatedFrom });
    });
    return () => {
      live = false;
    };
    // The form reads its record once; later changes of the route's parameters do not reload it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onBack = useCallback(() => {
    try {
      leaveByBack(nav, state.mode, navigatedFrom);
    } catch (error) {
      deps.catchError(error, addressErrorTags.navigate);
    }
  }, [nav, state.mode, navigatedFrom, deps]);

  useTitleBar(navigation, tx('AddressDetails'), onBack, {
    look: {
      headerStyle: { backgroundColor: Light_Theme.primary },
      headerTintColor: Light_Theme.white,
      headerTitleStyle: { ...fontFace('AvenirHeavy'), fontSize: 21 },
    },
    onError: (error) => deps.catchError(error, addressErrorTags.header),
  });

  // The form takes every hardware back press while it shows.
  useHardwareBack(onBack, (error) => deps.catchError(error, addressErrorTags.navigate));

  // What a reply keeps (the address id) is applied while the form is mounted; the sheets it ends
  // in show only while the visit that sent it is in front.
  const show = useCallback(
    (outcome: AddressSubmitOutcome, input: AddressSaveInput, visit: Visit) => {
      switch (outcome.kind) {
        case 'invalid':
          send({
            type: 'errors',
            errors: {
              current: outcome.validation.current,
              permanent: outcome.validation.permanent,
            },
          });
          break;
        case 'offline':
          visit.whileInFront(() => send({ type: 'sheet', sheet: 'noInternet', retry: input }));
          break;
        case 'serverError':
          visit.whileInFront(() => send({ type: 'sheet', sheet: 'serverError' }));
          break;
        case 'navigated':
        case 'stayed':
        case 'storeFailed':
          // The id the back end now knows the address by, so that a further save updates it.
          send({ type: 'addressId', id: outcome.addressId });
          send({ type: 'sheet', sheet: 'none' });
          break;
      }
    },
    [],
  );

  const onSubmit = useCallback(() => {
    deps.analytics.logEventWithItemID(
      addressEvents.submit.name,
      addressEvents.submit.id,
      addressEvents.submit.item,
      addressEvents.submit.description,
    );
    const { form, mode, changed, loading } = state;
    if (loading) return;
    const visit = visits.take();
    void flight.run(() =>
      saveUnderWay(deps, getuseraddressSchema.name, async () => {
        try {
          const input: AddressSaveInput = { form, mode, navigatedFrom, changed, userId, mobileNo };
          show(
            await submitAddress(deps, visitNavigator(nav, visit), input, state.rows),
            input,
            visit,
          );
        } catch (error) {
          deps.catchError(error, addressErrorTags.submit);
        }
      }),
    );
  }, [deps, flight, visits, nav, state, navigatedFrom, userId, mobileNo, show]);

  const onRetry = useCallback(() => {
    deps.analytics.logEventWithItemID(
      addressEvents.retry.name,
      addressEvents.retry.id,
      addressEvents.retry.item,
      addressEvents.retry.description,
    );
    const input = state.retry;
    if (input === null) return;
    const visit = visits.take();
    void flight.run(() =>
      saveUnderWay(deps, getuseraddressSchema.name, async () => {
        try {
          show(await saveAddress(deps, visitNavigator(nav, visit), input), input, visit);
        } catch (error) {
          deps.catchError(error, addressErrorTags.request);
        }
      }),
    );
  }, [deps, flight, visits, nav, state.retry, show]);

  const hideSheet = useCallback(() => send({ type: 'sheet', sheet: 'none' }), []);
  const report = useCallback((error: unknown, tag: string) => deps.catchError(error, tag), [deps]);
  const answer = (yes: boolean) =>
    guarded(report, addressErrorTags.answer, () => send({ type: 'answer', yes }));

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
        <Text style={styles.question}>{tx('isPermanent')}</Text>
        <View style={styles.answers} accessibilityRole="radiogroup">
          <Answer
            label={tx('Yes')}
            chosen={form.same}
            disabled={busy}
            onPress={() => answer(true)}
          />
          <Answer
            label={tx('No')}
            chosen={!form.same}
            disabled={busy}
            onPress={() => answer(false)}
          />
        </View>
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
        onPressSubmit={onSubmit}
        loader={busy}
        buttonName={state.mode === 'firstFill' ? 'SaveDetails' : 'UpdateDetails'}
      />
      {state.sheet === 'noInternet' ? (
        <ServerErrorModal
          confirmModalVisible
          {...noInternetSheet({ onRetry, onCancel: hideSheet, retrying: busy, t: tx })}
        />
      ) : null}
      {state.sheet === 'serverError' ? (
        <ServerErrorModal confirmModalVisible {...serverErrorSheet({ onPressOk: hideSheet })} />
      ) : null}
    </View>
  );
}
