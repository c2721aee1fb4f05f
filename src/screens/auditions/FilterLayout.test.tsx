/*
 * Exercises the filter sheet together with the real reducer, inside a small host component that
 * keeps the state as a screen would. `setUp` renders that host and returns helpers to press and
 * type, plus the records the assertions read: what Apply produced, what closing reported and the
 * state of the latest render. The tests work through accessible roles and names, so the labels the
 * sheet sets are part of what they check. Opening a list comes before typing in it, because its
 * search field exists only while it is open.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useReducer } from 'react';

import { renderWithApp } from '../../../test/render';
import { preloadIconSets } from '../../components/CustomIcon';
import { CLOSE_LABEL, FilterLayout } from './FilterLayout';
import {
  filterReducer,
  filterRequestFields,
  initialFilterState,
  placeOptions,
  type FilterRequestFields,
  type FilterState,
} from './filterRules';

/**
 * State 10 stands in two of the place rows, yet the state search further down expects Maharashtra
 * once, so `placeOptions` has to merge repeated states.
 */
const options = {
  country: [
    { label: 'India', value: 1 },
    { label: 'Nepal', value: 2 },
  ],
  ...placeOptions([
    { countryId: 1, stateId: 10, state: 'Maharashtra', cityId: 100, city: 'Mumbai' },
    { countryId: 1, stateId: 10, state: 'Maharashtra', cityId: 101, city: 'Pune' },
    { countryId: 2, stateId: 20, state: 'Bagmati', cityId: 200, city: 'Kathmandu' },
  ]),
  language: [
    { label: 'Hindi', value: 1 },
    { label: 'Marathi', value: 2 },
  ],
  category: [{ label: 'Film', value: 5 }],
};

/** What the auditions screen does with the sheet: holds the state, applies and closes it. */
function setUp(otherGenders = false) {
  const applied: FilterRequestFields[] = [];
  const closed: FilterState[] = [];
  const seen: { state: FilterState } = { state: initialFilterState };
  // The third argument of `useReducer` builds the first state by running the reducer twice, for
  // the option lists and then the gender labels, so the sheet is filled from its first render and
  // no effect is needed.
  function Screen() {
    const [filter, dispatch] = useReducer(
      filterReducer,
      initialFilterState,
      (initial): FilterState =>
        filterReducer(filterReducer(initial, { type: 'optionsLoaded', lists: options }), {
          type: 'genderLabels',
          otherGenders,
        }),
    );
    // Refreshed on each render, so a test that reads `seen.state` after a press gets the state
    // that press led to.
    seen.state = filter;
    return (
      <FilterLayout
        filter={filter}
        dispatch={dispatch}
        onApply={() => void applied.push(filterRequestFields(filter))}
        onClose={() => void closed.push(seen.state)}
      />
    );
  }
  renderWithApp(<Screen />, { navigation: false });
  const press = (name: string, role: 'button' | 'checkbox' | 'radio' = 'button') =>
    fireEvent.press(screen.getByRole(role, { name }));
  // The search fields use their placeholder as accessibility label, which is why a placeholder
  // finds them here.
  const type = (placeholder: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(placeholder), text);
  return { applied, closed, seen, press, type };
}

// These are the two icon families the sheet draws: material for the arrows and check marks,
// evilicons for the close control.
beforeAll(() => preloadIconSets(['material', 'evilicons']));

describe('FilterLayout', () => {
  test('Apply hands over what was chosen in every list', () => {
    const { press, type, applied } = setUp();
    press('Country');
    expect(screen.getByText('Search results will appear here')).toBeOnTheScreen();
    // One letter lists nothing, although "Nepal" contains an "e". Two letters are enough, and "EP"
    // matches whatever the case.
    type('Search Country', 'e');
    expect(screen.queryByRole('checkbox')).toBeNull();
    type('Search Country', 'EP');
    press('Nepal', 'checkbox');
    expect(screen.getByRole('checkbox', { name: 'Nepal' })).toBeChecked();

    // Opening the state list closes the country list; the state list offers every state.
    press('State');
    expect(screen.queryByLabelText('Search Country')).toBeNull();
    type('Search State', 'ma');
    // Matching works anywhere in the label: "ma" begins Maharashtra and sits inside Bagmati. The
    // results keep the order of the options.
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
      'Maharashtra',
      'Bagmati',
    ]);
    press('Maharashtra', 'checkbox');

    press('City');
    type('Search City', 'pu');
    press('Pune', 'checkbox');

    press('Language');
    type('Search language', 'mar');
    press('Marathi', 'checkbox');

    press('Category');
    expect(screen.queryByPlaceholderText(/Search/)).toBeNull();
    press('Film', 'checkbox');

    press('Female', 'radio');
    expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();

    press('Apply');
    // Option values arrive as strings, gender as its position (Female is 1). The slider was not
    // touched, so no ages are expected. Country 2 with a state of country 1 passes, as the lists
    // do not restrict one another.
    expect(applied).toEqual([
      {
        FilterCountry: '2',
        FilterStates: '10',
        FilterCity: '101',
        FilterLanguage: '2',
        FilterCategory: '5',
        FilterGender: 1,
      },
    ]);
  });

  test('chosen entries show as badges on their closed field', () => {
    const { press, type } = setUp();
    press('Country');
    type('Search Country', 'ia');
    press('India', 'checkbox');
    press('Country');
    // The closed field is still named "Country" although its text is now the badge, because the
    // name comes from the accessibility label.
    const field = screen.getByRole('button', { name: 'Country' });
    expect(within(field).getByText('India')).toBeOnTheScreen();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  test('a search without matches says so until another list is opened', () => {
    const { press, type } = setUp();
    press('City');
    type('Search City', 'zz');
    expect(screen.getByText('No cities found')).toBeOnTheScreen();
    // Shortening the search to one letter leaves the message of the earlier "zz" search in place.
    type('Search City', 'z');
    expect(screen.getByText('No cities found')).toBeOnTheScreen();
    press('Country');
    expect(screen.getByText('Search results will appear here')).toBeOnTheScreen();
    // The city list offers nothing when opened again.
    press('City');
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  test('Reset clears the choices and keeps the sheet open', () => {
    const { press, type, applied, seen } = setUp(true);
    press('Country');
    type('Search Country', 'in');
    press('India', 'checkbox');
    press('Others', 'radio');
    press('Reset');

    expect(screen.queryByRole('checkbox', { name: 'India' })).toBeNull();
    expect(screen.getByRole('radio', { name: 'Others' })).not.toBeChecked();
    expect(screen.getByTestId('rangeSliderLow')).toHaveTextContent('0');
    expect(screen.getByTestId('rangeSliderHigh')).toHaveTextContent('100');
    // The signal is still up here: it falls when the slider asks for it through
    // `setResetToDefault`.
    expect(seen.state.resetSignal).toBe(true);

    press('Apply');
    // Unlike a sheet whose slider was left alone, one that has been reset sends the full range 0
    // to 100. An unset gender goes out as an empty string.
    expect(applied[0]).toEqual({
      FilterCountry: '',
      FilterStates: '',
      FilterCity: '',
      FilterLanguage: '',
      FilterCategory: '',
      FilterGender: '',
      FilterFromAge: 0,
      FilterToAge: 100,
    });
  });

  test('the close control resets the choices and lets the screen close the sheet', () => {
    const { press, type, closed, applied, seen } = setUp();
    press('Language');
    type('Search language', 'hin');
    press('Hindi', 'checkbox');
    press('Male', 'radio');
    press(CLOSE_LABEL);
    // `closed` shows that the callback ran once. The cleared choices are read from `seen.state`,
    // since `onClose` runs before the reset has been rendered.
    expect(closed).toHaveLength(1);
    expect(seen.state.chosen.language).toEqual([]);
    expect(seen.state.gender).toBeNull();
    expect(seen.state.ageRange).toEqual({ from: 0, to: 100 });
    expect(applied).toEqual([]);
  });

  test('the gender options read Male, Female and Both unless others are on', () => {
    setUp();
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Male',
      'Female',
      'Both',
    ]);
    expect(screen.getByText('GENDER')).toBeOnTheScreen();
    expect(screen.getByText('Age Range')).toBeOnTheScreen();
  });
});
