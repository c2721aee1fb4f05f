/*
 * Tests the photo tile at two levels. The tables call the pure `tileDisplay` directly, so each
 * display rule is checked without rendering. The remaining tests render `ImageUI` through
 * `renderWithApp` and press its controls, checking which caller action runs and, for the tour tip,
 * what ends up in AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp } from '../../../../test/render';
import { ImageUI, tileDisplay } from './ImageUI';

const PIC = 'https://cdn.example/1-me.jpg';

// Without a picture only `isFaceAPI` matters: it swaps the add icon for the spinner, while
// `isUploading` or `isSuccess` alone leaves the tile as empty. With a picture, either busy flag
// gives the spinner, and busy or success dims it.
describe('display rules', () => {
  // [inputs, dimmed, spinner, done badge, add icon, edit, remove]
  test.each([
    [{}, false, false, false, true, false, false],
    [{ Image: '' }, false, false, false, true, false, false],
    [{ isUploading: true }, false, false, false, true, false, false],
    [{ isSuccess: true }, false, false, false, true, false, false],
    [{ isFaceAPI: true }, false, true, false, false, false, false],
    [{ Image: PIC }, false, false, false, false, true, false],
    [{ Image: PIC, type: 'profile' }, false, false, false, false, true, false],
    [{ Image: PIC, type: 'cover' }, false, false, false, false, true, true],
    [{ Image: PIC, type: 'gallery' }, false, false, false, false, true, true],
    [{ Image: PIC, isFaceAPI: true }, true, true, false, false, true, false],
    [{ Image: PIC, isUploading: true, isSuccess: true }, true, true, true, false, true, false],
    [{ Image: PIC, isSuccess: true }, true, false, true, false, true, false],
  ] as const)('%j', (inputs, dimmed, spinner, doneBadge, addIcon, edit, remove) => {
    // `toMatchObject` ignores the other keys of the result, `hasPicture` and `tip`; the tip has
    // its own table below.
    expect(tileDisplay(inputs)).toMatchObject({
      dimmed,
      spinner,
      doneBadge,
      addIcon,
      edit,
      remove,
    });
  });

  test.each([
    [undefined, false],
    [{ selectImage: false }, false],
    [{ selectImage: true }, true],
  ])('tour tip with %j: %p', (toolTip, tip) => {
    expect(tileDisplay({ toolTip }).tip).toBe(tip);
  });
});

test('frame and Edit run the picker, Remove its own action; nothing while disabled', () => {
  const ImagePicker = jest.fn();
  const RemoveOnPress = jest.fn();
  const props = {
    Image: PIC,
    type: 'gallery' as const,
    ImagePicker,
    RemoveOnPress,
    label: 'Gallery photo 1',
  };
  const { rerender } = renderWithApp(<ImageUI {...props} />);
  // A string name matches the whole label, so this finds the frame and not "Edit Gallery photo 1".
  fireEvent.press(screen.getByRole('button', { name: 'Gallery photo 1' }));
  fireEvent.press(screen.getByRole('button', { name: 'Edit Gallery photo 1' }));
  fireEvent.press(screen.getByRole('button', { name: 'Remove Gallery photo 1' }));
  // One call from the frame and one from Edit, which share `ImagePicker`.
  expect(ImagePicker).toHaveBeenCalledTimes(2);
  expect(RemoveOnPress).toHaveBeenCalledTimes(1);

  rerender(<ImageUI {...props} disabled />);
  fireEvent.press(screen.getByRole('button', { name: 'Gallery photo 1' }));
  fireEvent.press(screen.getByRole('button', { name: 'Edit Gallery photo 1' }));
  fireEvent.press(screen.getByRole('button', { name: 'Remove Gallery photo 1' }));
  // The mocks are not reset after the rerender, so unchanged totals of 2 and 1 prove that the
  // three disabled presses did nothing.
  expect(ImagePicker).toHaveBeenCalledTimes(2);
  expect(RemoveOnPress).toHaveBeenCalledTimes(1);
});

test('an empty profile tile shows no buttons', () => {
  renderWithApp(<ImageUI type="profile" label="Profile photo" />);
  // The frame itself is still a button; only Edit and Remove depend on a picture.
  expect(screen.getByRole('button', { name: 'Profile photo' })).toBeTruthy();
  expect(screen.queryByText('Edit')).toBeNull();
  expect(screen.queryByText('Remove')).toBeNull();
});

test('closing the tour tip stores it off and tells the caller', async () => {
  // Seeded as true so that the false read at the end can only come from closing the tip. The tip's
  // visibility comes from the `toolTip` prop, not from this value.
  await AsyncStorage.setItem(
    'toolTipValues',
    JSON.stringify({ selectImage: true, imageInfo: false }),
  );
  const setToolTipOff = jest.fn();
  renderWithApp(
    <ImageUI
      type="profile"
      label="Profile photo"
      toolTip={{ selectImage: true }}
      setToolTipOff={setToolTipOff}
    />,
  );
  fireEvent.press(await screen.findByText('Click here to select an image'));
  expect(setToolTipOff).toHaveBeenCalledWith('selectImage');
  // The tile does not await the storage write when the tip closes, so the stored value is polled
  // until it changes.
  await waitFor(async () =>
    expect(JSON.parse((await AsyncStorage.getItem('toolTipValues')) ?? '{}')).toMatchObject({
      selectImage: false,
    }),
  );
});
