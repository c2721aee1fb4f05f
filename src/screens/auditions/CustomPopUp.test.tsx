/*
 * Checks which buttons the pop-up offers for a given profile, where each one leads and how the
 * pop-up is dismissed. Most tests go through showPopUp, whose three mocks write into one shared
 * list, so a test can compare the order of calls across different props. The hidden case renders
 * the component directly, because showPopUp passes visible as true.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { backAction, buttonNames, show } from '../../../test/dialogs';
import type { HomeStackParamList } from '../routes';
import CustomPopUp, { type PopUpNavigation } from './CustomPopUp';
import type { ForMeProfile } from './tabRules';

// The signed-in stack's navigation is what the screen hands in.
const stackNavigation = {} as NativeStackNavigationProp<HomeStackParamList, 'Audition'>;
const accepted: PopUpNavigation = stackNavigation;
void accepted;

async function showPopUp(userDetails: ForMeProfile) {
  const calls: string[] = [];
  // Each mock adds its own word to the same array, so closing and then navigating reads as
  // ['close', 'navigate AGE'] whatever prop was called.
  const props = {
    onDismiss: jest.fn(() => void calls.push('dismiss')),
    closePopUp: jest.fn(() => void calls.push('close')),
    navigation: { navigate: jest.fn((route: string) => void calls.push(`navigate ${route}`)) },
  };
  await show(<CustomPopUp visible userDetails={userDetails} {...props} />);
  return { calls, ...props };
}

test.each<[string, ForMeProfile, string[]]>([
  ['no date of birth', { gender: 1 }, ['ENTER CURRENT ADDRESS', 'AGE']],
  ['an age but no address', { age: 30, gender: 1 }, ['ENTER CURRENT ADDRESS']],
])('with %s the pop-up offers %p', async (_case, userDetails, buttons) => {
  await showPopUp(userDetails);
  expect(
    screen.getByText(
      'It appears some mandatory search fields are incomplete. Kindly fill the required details.',
    ),
  ).toBeTruthy();
  // Compares the whole list in order, so an extra button fails the case as surely as a missing
  // one.
  expect(buttonNames()).toEqual(buttons);
});

test.each([
  ['ENTER CURRENT ADDRESS', 'Address Details'],
  ['AGE', 'Personal Details'],
])('%s closes the pop-up and opens %s without parameters', async (button, route) => {
  const { calls, navigation, onDismiss } = await showPopUp({});
  fireEvent.press(screen.getByRole('button', { name: button }));
  expect(calls).toEqual(['close', `navigate ${route}`]);
  // The calls list records just the route, so the raw arguments are compared as well: a second
  // argument to navigate would make this array longer than [route].
  expect(navigation.navigate.mock.calls[0]).toEqual([route]);
  expect(onDismiss).not.toHaveBeenCalled();
});

test('the backdrop and the back action dismiss it; the card itself does nothing', async () => {
  const { calls } = await showPopUp({});
  fireEvent.press(screen.getByText(/mandatory search fields/));
  expect(calls).toEqual([]);
  fireEvent.press(screen.getByTestId('dialog-backdrop'));
  backAction();
  // One entry comes from the backdrop press and one from the back action.
  expect(calls).toEqual(['dismiss', 'dismiss']);
});

test('hidden while not visible', async () => {
  await show(
    <CustomPopUp
      visible={false}
      userDetails={{}}
      onDismiss={jest.fn()}
      closePopUp={jest.fn()}
      navigation={{ navigate: jest.fn() }}
    />,
  );
  expect(buttonNames()).toEqual([]);
});
