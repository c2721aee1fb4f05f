/**
 * The address form: the current address, whether the permanent address is the same, and when it
 * is not, the permanent address. The steps live in addressFlow.ts and the decisions in
 * addressRules.ts; this screen holds the values, draws them and shows the sheet a save ends in.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useReducer, useRef, type Dispatch } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';

import { useTitleBar } from '../../../components/useTitleBar';
import { useHardwareBack } from '../../../components/useHardwareBack';
import { useAppDeps } from '../../../app/appDeps';
import { CustomDropdown, type DropdownItem } from '../../../components/CustomDropdown';
import { ErrorMessage } from '../../../components/ErrorMessage';
import { FooterButton } from '../../../components/FooterButton';
import { ServerErrorModal } from '../../../components/ServerErrorModal';
import { noInternetSheet, serverErrorSheet } from '../../../components/standardSheets';
import { useSingleFlight } from '../../../components/useSingleFlight';
import { useTx, type Tx } from '../../../i18n/useTx';
import type { Country, StateCityRow } from '../../../services/masterData';
import { useAppSelector } from '../../../store/hooks';
import { Light_Theme, fontFace } from '../../../theme';
import type { HomeLoadFlags } from '../../routes';
import {
  ADDRESS_SCREEN_NAME,
  addressErrorTags,
  addressEvents,
  formOnLoad,
  leaveByBack,
  loadAddress,
  saveAddress,
  submitAddress,
  type AddressLoad,
  type AddressNavigator,
  type AddressSaveInput,
  type AddressSubmitOutcome,
} from './addressFlow';
import {
  applyAnswer,
  chooseCity,
  chooseCountry,
  chooseState,
  citiesOf,
  emptyAddressForm,
  LINE_MAX_LENGTH,
  statesOf,
  visibleAddressErrors,
  type AddressForm,
  type AddressMode,
  type AddressPart,
  type AddressPartErrors,
  type Id,
} from './addressRules';
import { AddressLoader, Answer, OutlinedField, styles } from './AddressDetailsParts';
import { POSTAL_CODE_MAX_LENGTH, isIndia } from './postalCodeRules';

/** The routes this form opens, with their parameters. */
export type AddressDetailsParamList = {
  'Address Details': { navigatedFrom?: string } | undefined;
  'Education Form': { navigatedFrom: 'address' };
  Home: { APIcall: HomeLoadFlags };
};

type Which = 'current' | 'permanent';

interface ScreenState {
  loading: boolean;
  mode: AddressMode;
  form: AddressForm;
  changed: boolean;
  /** The messages the last submit raised, per address. */
  errors: Record<Which, AddressPartErrors>;
  countries: Country[];
  rows: StateCityRow[];
  sheet: 'none' | 'noInternet' | 'serverError';
  /** The save the no-internet sheet's Retry sends again, exactly as it was. */
  retry: AddressSaveInput | null;
}

type ScreenEvent =
  | { type: 'loaded'; load: AddressLoad; navigatedFrom: string | undefined }
  | { type: 'line'; which: Which; field: 'line1' | 'line2'; text: string }
  | { type: 'postalCode'; which: Which; text: string }
  | { type: 'country'; which: Which; id: Id }
  | { type: 'state'; which: Which; id: Id }
  | { type: 'city'; which: Which; id: Id; name: string }
  | { type: 'answer'; yes: boolean }
  | { type: 'errors'; errors: Record<Which, AddressPartErrors> }
  | { type: 'addressId'; id: number }
  | { type: 'sheet'; sheet: ScreenState['sheet']; retry?: AddressSaveInput | null };

const initialState: ScreenState = {
  loading: true,
  mode: 'edit',
  form: emptyAddressForm,
  changed: false,
  errors: { current: {}, permanent: {} },
  countries: [],
  rows: [],
  sheet: 'none',
  retry: null,
};

function withPart(state: ScreenState, which: Which, part: AddressPart | undefined): ScreenState {
  if (part === undefined) return state;
  return { ...state, changed: true, form: { ...state.form, [which]: part } };
}

function reducer(state: ScreenState, event: ScreenEvent): ScreenState {
  switch (event.type) {
    case 'loaded': {
      const { form, mode } = formOnLoad(event.load, event.navigatedFrom);
      return {
        ...state,
        loading: false,
        form,
        mode,
        countries: event.load.countries,
        rows: event.load.rows,
      };
    }
    case 'line':
      return withPart(state, event.which, {
        ...state.form[event.which],
        [event.field]: event.text,
      });
    case 'postalCode': {
      const next = withPart(state, event.which, {
        ...state.form[event.which],
        postalCode: event.text,
      });
      const { postalCode: _hidden, ...kept } = state.errors[event.which];
      return { ...next, errors: { ...state.errors, [event.which]: kept } };
    }
    case 'country':
      return withPart(state, event.which, chooseCountry(state.form[event.which], event.id));
    case 'state':
      return withPart(state, event.which, chooseState(state.form[event.which], event.id));
    case 'city':
      return withPart(
        state,
        event.which,
        chooseCity(state.form[event.which], event.id, event.name),
      );
    case 'answer': {
      const { form, changed } = applyAnswer(state.form, event.yes);
      return {
        ...state,
        form,
        changed: state.changed || changed,
        errors: { ...state.errors, permanent: {} },
      };
    }
    case 'errors':
      return { ...state, errors: event.errors };
    case 'addressId':
      return { ...state, form: { ...state.form, addressId: event.id } };
    case 'sheet':
      return { ...state, sheet: event.sheet, retry: event.retry ?? null };
  }
}

const countryItems = (countries: readonly Country[]): DropdownItem[] =>
  countries.map((c) => ({ label: c.country, value: c.countryId }));
const stateItems = (rows: readonly StateCityRow[]): DropdownItem[] =>
  rows.map((r) => ({ label: r.state, value: r.stateId }));
const cityItems = (rows: readonly StateCityRow[]): DropdownItem[] =>
  rows.map((r) => ({ label: r.city, value: r.cityId }));

const chosen = (id: Id) => id !== null && String(id) !== '';
const shownCode = (code: string | number) => String(code);

interface AddressSectionProps {
  which: Which;
  part: AddressPart;
  errors: AddressPartErrors;
  countries: DropdownItem[];
  rows: StateCityRow[];
  busy: boolean;
  tx: Tx;
  send: Dispatch<ScreenEvent>;
  report: (error: unknown, tag: string) => void;
}

/** Two lines, country, state, city and postal code of one address. */
function AddressSection({
  which,
  part,
  errors,
  countries,
  rows,
  busy,
  tx,
  send,
  report,
}: AddressSectionProps) {
  const secondLine = useRef<TextInput>(null);
  const states = useMemo(() => stateItems(statesOf(rows, part.countryId)), [rows, part.countryId]);
  const cities = useMemo(() => cityItems(citiesOf(rows, part.stateId)), [rows, part.stateId]);
  const shown = visibleAddressErrors(errors, part);
  // A country the list holds no states for is saved without a state and a city.
  const noStates = chosen(part.countryId) && states.length === 0;
  const countryLabel = `${tx('Country')}*`;
  const stateLabel = noStates ? tx('State') : `${tx('State')}*`;
  const cityLabel = isIndia(part.countryId) ? `${tx('City')}*` : tx('City');
  // The current state list always opens (its country is chosen from the start); the
  // permanent one waits for a country, as both city lists wait for a state.
  const stateLocked = busy || noStates || (which === 'permanent' && !chosen(part.countryId));

  const typed = (field: 'line1' | 'line2') => (text: string) => {
    try {
      send({ type: 'line', which, field, text });
    } catch (error) {
      report(error, addressErrorTags.line);
    }
  };

  return (
    <View>
      <OutlinedField
        label={tx('Address1')}
        value={part.line1}
        onChangeText={typed('line1')}
        disabled={busy}
        maxLength={LINE_MAX_LENGTH}
        returnKeyType="next"
        onSubmitEditing={() => secondLine.current?.focus()}
      />
      <OutlinedField
        inputRef={secondLine}
        label={tx('Address2')}
        value={part.line2}
        onChangeText={typed('line2')}
        disabled={busy}
        maxLength={LINE_MAX_LENGTH}
      />
      <View style={styles.dropdown}>
        <CustomDropdown
          countryData={countries}
          value={part.countryId}
          labelName={countryLabel}
          placeholder={countryLabel}
          search
          disable={busy}
          onChange={(item) => send({ type: 'country', which, id: item.value })}
        />
      </View>
      {shown.country !== undefined ? <ErrorMessage message={shown.country} /> : null}
      <View style={styles.dropdown}>
        <CustomDropdown
          countryData={states}
          value={part.stateId}
          labelName={stateLabel}
          placeholder={stateLabel}
          search
          disable={stateLocked}
          onChange={(item) => send({ type: 'state', which, id: item.value })}
        />
      </View>
      {shown.state !== undefined ? <ErrorMessage message={shown.state} /> : null}
      <View style={styles.dropdown}>
        <CustomDropdown
          countryData={cities}
          value={part.cityId}
          labelName={cityLabel}
          placeholder={cityLabel}
          search
          disable={busy || !chosen(part.stateId)}
          onChange={(item) => send({ type: 'city', which, id: item.value, name: item.label })}
        />
      </View>
      {shown.city !== undefined ? <ErrorMessage message={shown.city} /> : null}
      <OutlinedField
        label={tx('PostalCode')}
        value={shownCode(part.postalCode)}
        onChangeText={(text) => {
          try {
            send({ type: 'postalCode', which, text });
          } catch (error) {
            report(error, addressErrorTags.postalCode);
          }
        }}
        disabled={busy}
        maxLength={which === 'current' ? POSTAL_CODE_MAX_LENGTH : undefined}
      />
      {shown.postalCode !== undefined ? <ErrorMessage message={shown.postalCode} /> : null}
    </View>
  );
}

export function AddressDetails() {
  const tx = useTx();
  const deps = useAppDeps();
  const flight = useSingleFlight();
  const busy = flight.busy;
  const navigation = useNavigation<NativeStackNavigationProp<AddressDetailsParamList>>();
  const route = useRoute<RouteProp<AddressDetailsParamList, 'Address Details'>>();
  const navigatedFrom = route.params?.navigatedFrom;
  const userId = useAppSelector((s) => s.UserIdReducer.userId);
  const mobileNo = useAppSelector((s) => s.AuthReducer.mobileNo);
  const [state, send] = useReducer(reducer, initialState);

  const nav = useMemo<AddressNavigator>(
    () => ({
      // "Home" is already beneath the form: go back to it (a navigate would push another).
      navigate: ((name: 'Education Form' | 'Home', params: never) =>
        name === 'Home'
          ? navigation.popTo(name, params)
          : navigation.navigate(name, params)) as AddressNavigator['navigate'],
      goBack: () => navigation.goBack(),
    }),
    [navigation],
  );

  // Once, when the form opens: the lists and the stored address.
  useEffect(() => {
    let live = true;
    deps.analytics.logScreenDetails(ADDRESS_SCREEN_NAME);
    void loadAddress(deps).then((load) => {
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

  const show = useCallback((outcome: AddressSubmitOutcome, input: AddressSaveInput) => {
    switch (outcome.kind) {
      case 'invalid':
        send({
          type: 'errors',
          errors: { current: outcome.validation.current, permanent: outcome.validation.permanent },
        });
        break;
      case 'offline':
        send({ type: 'sheet', sheet: 'noInternet', retry: input });
        break;
      case 'serverError':
        send({ type: 'sheet', sheet: 'serverError' });
        break;
      case 'navigated':
      case 'stayed':
      case 'storeFailed':
        // The id the back end now knows the address by, so that a further save updates it.
        send({ type: 'addressId', id: outcome.addressId });
        send({ type: 'sheet', sheet: 'none' });
        break;
    }
  }, []);

  const onSubmit = useCallback(() => {
    deps.analytics.logEventWithItemID(
      addressEvents.submit.name,
      addressEvents.submit.id,
      addressEvents.submit.item,
      addressEvents.submit.description,
    );
    const { form, mode, changed, loading } = state;
    if (loading) return;
    void flight.run(async () => {
      try {
        const input: AddressSaveInput = { form, mode, navigatedFrom, changed, userId, mobileNo };
        show(await submitAddress(deps, nav, input, state.rows), input);
      } catch (error) {
        deps.catchError(error, addressErrorTags.submit);
      }
    });
  }, [deps, flight, nav, state, navigatedFrom, userId, mobileNo, show]);

  const onRetry = useCallback(() => {
    deps.analytics.logEventWithItemID(
      addressEvents.retry.name,
      addressEvents.retry.id,
      addressEvents.retry.item,
      addressEvents.retry.description,
    );
    const input = state.retry;
    if (input === null) return;
    void flight.run(async () => {
      try {
        show(await saveAddress(deps, nav, input), input);
      } catch (error) {
        deps.catchError(error, addressErrorTags.request);
      }
    });
  }, [deps, flight, nav, state.retry, show]);

  const hideSheet = useCallback(() => send({ type: 'sheet', sheet: 'none' }), []);
  const report = useCallback((error: unknown, tag: string) => deps.catchError(error, tag), [deps]);
  const answer = (yes: boolean) => {
    try {
      send({ type: 'answer', yes });
    } catch (error) {
      deps.catchError(error, addressErrorTags.answer);
    }
  };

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
