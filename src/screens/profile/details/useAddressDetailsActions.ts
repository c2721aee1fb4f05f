/**
 * `useAddressDetailsActions`: the address form's state (`addressScreenReducer`, addressState.ts)
 * and presses. It opens the form once, runs the submit and the no-internet sheet's Retry of
 * addressFlow.ts one at a time (`useSingleFlight`) and turns their outcome into what is shown;
 * the title bar's back arrow and the hardware back button leave by the form's back rule.
 * AddressDetails.tsx draws what this returns.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useReducer } from 'react';

import { useAppDeps } from '../../../deps/appDeps';
import { saveUnderWay, savesSettled } from '../../../components/savesUnderWay';
import { useHardwareBack } from '../../../components/useHardwareBack';
import { useSingleFlight } from '../../../components/useSingleFlight';
import { useTitleBar } from '../../../components/useTitleBar';
import { useVisits, type Visit } from '../../../components/useVisit';
import { useTx } from '../../../i18n/useTx';
import { getuseraddressSchema } from '../../../storage/schemas';
import { useAppSelector } from '../../../store/hooks';
import { Light_Theme, fontFace } from '../../../theme';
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
import { useFormNavigator, visitNavigator } from './formNavigator';
import { guarded } from './guarded';

export type AddressActions = ReturnType<typeof useAddressDetailsActions>;

export function useAddressDetailsActions(
  navigation: NativeStackNavigationProp<ParamListBase>,
  navigatedFrom: string | undefined,
) {
  const tx = useTx();
  const deps = useAppDeps();
  const flight = useSingleFlight();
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

  return {
    tx,
    busy: flight.busy,
    state,
    send,
    report,
    onSubmit,
    onRetry,
    hideSheet,
    answer,
  };
}
