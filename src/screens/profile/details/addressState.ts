/**
 * The address form as the screen holds it, free of rendering: the loaded lists, the values, the
 * changed flag, the messages of the last submit and the sheet, and the reducer that applies each
 * edit through the form's rules (addressRules.ts).
 */
import type { Country, StateCityRow } from '../../../services/masterData';
import { formOnLoad, type AddressLoad, type AddressSaveInput } from './addressFlow';
import {
  applyAnswer,
  chooseCity,
  chooseCountry,
  chooseState,
  emptyAddressForm,
  type AddressForm,
  type AddressMode,
  type AddressPart,
  type AddressPartErrors,
  type Id,
} from './addressRules';

/** Which of the two addresses an edit is for. */
export type AddressSide = 'current' | 'permanent';

/** The address form as the screen holds it. */
export interface AddressScreenState {
  loading: boolean;
  mode: AddressMode;
  form: AddressForm;
  changed: boolean;
  /** The messages the last submit raised, per address. */
  errors: Record<AddressSide, AddressPartErrors>;
  countries: Country[];
  rows: StateCityRow[];
  sheet: 'none' | 'noInternet' | 'serverError';
  /** The save the no-internet sheet's Retry sends again, exactly as it was. */
  retry: AddressSaveInput | null;
}

export type AddressScreenEvent =
  | { type: 'loaded'; load: AddressLoad; navigatedFrom: string | undefined }
  | { type: 'line'; which: AddressSide; field: 'line1' | 'line2'; text: string }
  | { type: 'postalCode'; which: AddressSide; text: string }
  | { type: 'country'; which: AddressSide; id: Id }
  | { type: 'state'; which: AddressSide; id: Id }
  | { type: 'city'; which: AddressSide; id: Id; name: string }
  | { type: 'answer'; yes: boolean }
  | { type: 'errors'; errors: Record<AddressSide, AddressPartErrors> }
  | { type: 'addressId'; id: number }
  | { type: 'sheet'; sheet: AddressScreenState['sheet']; retry?: AddressSaveInput | null };

export const initialAddressScreenState: AddressScreenState = {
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

function withPart(
  state: AddressScreenState,
  which: AddressSide,
  part: AddressPart | undefined,
): AddressScreenState {
  if (part === undefined) return state;
  return { ...state, changed: true, form: { ...state.form, [which]: part } };
}

export function addressScreenReducer(
  state: AddressScreenState,
  event: AddressScreenEvent,
): AddressScreenState {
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
