/**
 * Addresses the address tests share: one in Mumbai (India, with a state and a city) and one in
 * London (another country, with a state and no city), and a form holding the first.
 */
import {
  emptyAddressForm,
  emptyAddressPart,
  type AddressForm,
  type AddressPart,
} from './addressRules';

export const mumbai: AddressPart = {
  ...emptyAddressPart,
  line1: ' 12 Carter Road ',
  line2: 'Bandra West',
  postalCode: '400050',
  stateId: 14,
  cityId: 52,
};
export const london: AddressPart = {
  ...emptyAddressPart,
  line1: '1 Mall',
  countryId: 2,
  stateId: 30,
  cityId: null,
  postalCode: 'SW1A 1AA',
};
export const addressForm = (change: Partial<AddressForm> = {}): AddressForm => ({
  ...emptyAddressForm,
  current: mumbai,
  ...change,
});
