/**
 * `useProfileDetailsActions`: the profile page's state and presses. It reads the records again at
 * every focus (profileDetailsFlow.ts) with the edit tip's flag, and keeps the picture shown full
 * screen and the link open in the web view; a pencil opens its form, the back arrow and the
 * hardware back button return to "Home". ProfileDetails.tsx draws what this returns.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useReducer, useState } from 'react';

import { useAppDeps } from '../../../deps/appDeps';
import { onClosetooltip, readToolTipValues } from '../../../components/tour/toolTips';
import { useHardwareBack } from '../../../components/useHardwareBack';
import { useAppSelector } from '../../../store/hooks';
import { HOME_FROM_RECORDS, openHomeInStack, type HomeStackParamList } from '../../routes';
import {
  allData,
  defaultLookups,
  initialProfileView,
  ProfileDetailsTags,
  type ProfilePatch,
  type ProfileView,
} from './profileDetailsFlow';

type Navigation = NativeStackNavigationProp<HomeStackParamList, 'Profile Details'>;

/** The picture shown full screen, if any. */
export type FullView =
  { kind: 'none' } | { kind: 'cover' } | { kind: 'profile' } | { kind: 'gallery'; address: string };

export type ProfileDetailsActions = ReturnType<typeof useProfileDetailsActions>;

function reducer(state: ProfileView, patch: ProfilePatch): ProfileView {
  return { ...state, ...patch };
}

export function useProfileDetailsActions() {
  const deps = useAppDeps();
  const navigation = useNavigation<Navigation>();
  const mobileNo = useAppSelector((s) => s.AuthReducer.mobileNo);
  const [view, apply] = useReducer(reducer, initialProfileView);
  const [full, setFull] = useState<FullView>({ kind: 'none' });
  const [web, setWeb] = useState<string | null>(null);
  const [editTip, setEditTip] = useState(false);

  useFocusEffect(
    useCallback(() => {
      void readToolTipValues(deps).then((values) => {
        if (values !== null) setEditTip(values.profileEdit === true);
      });
      void allData(
        {
          database: deps.database,
          api: deps.api,
          catchError: deps.catchError,
          lookups: defaultLookups,
        },
        { mobileNo },
        apply,
      );
    }, [deps, mobileNo]),
  );

  const goHome = useCallback(() => {
    try {
      openHomeInStack(navigation, HOME_FROM_RECORDS);
    } catch (error) {
      deps.catchError(error, ProfileDetailsTags.navigate);
    }
  }, [navigation, deps]);
  useHardwareBack(goHome);

  const open = <R extends keyof HomeStackParamList>(route: R, params: HomeStackParamList[R]) => {
    try {
      (navigation.navigate as (r: R, p: HomeStackParamList[R]) => void)(route, params);
    } catch (error) {
      deps.catchError(error, ProfileDetailsTags.navigate);
    }
  };

  const closeTip = () => {
    setEditTip(false);
    void onClosetooltip(deps, 'profileEdit');
  };

  return {
    view,
    full,
    web,
    editTip,
    goHome,
    open,
    closeTip,
    showFull: setFull,
    closeFull: () => setFull({ kind: 'none' }),
    openLink: (address: string) => setWeb(address),
    closeLink: () => setWeb(null),
  };
}
