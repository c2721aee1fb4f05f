/*
 * Renders the monologue tips pop-up and the picture or video choice sheet, then checks their
 * texts, card heights and which callback each press reaches. Shared dialog helpers put the element
 * on screen, trigger the back action and list the visible buttons. Cards, backdrops and the scroll
 * area are found by test id, so those ids are part of what the components must keep.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { en } from '../../../i18n/en';
import { backAction, buttonNames, show } from '../../../../test/dialogs';
import { ImageOption, VIDEO_SHEET_HEIGHT } from './ImageOption';
import { MonologuePopUp } from './MonologuePopUp';

/**
 * The style may be a nested array, so it is flattened before the height is read. `getByTestId`
 * throws when the card is absent, which fails the test at once.
 */
const heightOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).height as number;

describe('MonologuePopUp', () => {
  test('shows the translated texts and keeps its full height for a short text', async () => {
    await show(
      <MonologuePopUp visible title="Monologue" text="Ok" BtnName="Ok" onPressOk={jest.fn()} />,
    );
    expect(screen.getByText('Monologue Video Tips')).toBeTruthy();
    // Dividing by 1.3 rarely gives a whole number, hence the approximate comparison.
    expect(heightOf('monologue-card')).toBeCloseTo(Dimensions.get('window').height / 1.3);
  });

  test('the long tips text sits inside the scrolling area', async () => {
    await show(
      <MonologuePopUp
        visible
        title="Monologue"
        text="MonologueTips"
        BtnName="Ok"
        onPressOk={jest.fn()}
      />,
    );
    // The `text` prop is a translation key, so the test looks for the English text stored under
    // it, not the key itself.
    const tips = en.MonologueTips;
    expect(within(screen.getByTestId('monologue-scroll')).getByText(tips)).toBeTruthy();
    // The button is looked up within the card, so it has to be part of the card along with the
    // scrolling tips.
    expect(
      within(screen.getByTestId('monologue-card')).getByRole('button', { name: 'Ok' }),
    ).toBeTruthy();
  });

  test('the button and the back action close it; the backdrop does not', async () => {
    const onPressOk = jest.fn();
    await show(
      <MonologuePopUp
        visible
        title="Monologue"
        text="MonologueTips"
        BtnName="Ok"
        onPressOk={onPressOk}
      />,
    );
    // Pressed first, while the count is still zero; the final count of two then belongs to the
    // button and the back action alone.
    fireEvent.press(screen.getByTestId('monologue-backdrop'));
    expect(onPressOk).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    backAction();
    expect(onPressOk).toHaveBeenCalledTimes(2);
  });

  test('shows nothing while not visible', async () => {
    await show(
      <MonologuePopUp
        visible={false}
        title="Monologue"
        text="Ok"
        BtnName="Ok"
        onPressOk={jest.fn()}
      />,
    );
    expect(buttonNames()).toEqual([]);
  });
});

describe('ImageOption', () => {
  // The picture form takes a quarter of the window's height, so a window 800 high gives 200; the
  // video form has a fixed height and adds the size note.
  test.each([
    ['picture', undefined, false, Dimensions.get('window').height / 4],
    ['video', 'video', true, VIDEO_SHEET_HEIGHT],
  ] as const)('the %s form', async (_name, usedFor, note, height) => {
    await show(
      <ImageOption
        visibleModal
        header="Select Image"
        option1="Take Photo..."
        option2="Choose from Library..."
        cancelOnpress={jest.fn()}
        usedFor={usedFor}
      />,
    );
    expect(screen.getByText('Select Image')).toBeTruthy();
    // `queryByText` returns null instead of throwing, so one line covers both the form with the
    // note and the one without.
    expect(screen.queryByText('Duration of the video should not exceed 50 MB') !== null).toBe(note);
    expect(heightOf('image-option-card')).toBeCloseTo(height);
  });

  test('each choice runs its own action; Cancel, backdrop and back run cancel', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const cancel = jest.fn();
    await show(
      <ImageOption
        visibleModal
        header="Select Image"
        option1="Take Photo..."
        option2="Choose from Library..."
        onPressOption1={first}
        onPressOption2={second}
        cancelOnpress={cancel}
      />,
    );
    // The second choice goes first, with the other mock checked straight after, so swapped
    // handlers would fail here.
    fireEvent.press(screen.getByText('Choose from Library...'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Take Photo...'));
    expect(first).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByTestId('image-option-backdrop'));
    backAction();
    expect(cancel).toHaveBeenCalledTimes(3);
  });

  test('a choice without text or action is an empty line that does nothing', async () => {
    const cancel = jest.fn();
    await show(
      <ImageOption
        visibleModal
        header="Upload Video"
        option2="Choose from Gallery..."
        cancelOnpress={cancel}
        usedFor="video"
      />,
    );
    // `option1` and its handler are left out, yet its row is still the first button found.
    // Pressing it must neither throw nor fall through to cancel.
    const [emptyChoice] = screen.getAllByRole('button');
    expect(() => fireEvent.press(emptyChoice)).not.toThrow();
    expect(cancel).not.toHaveBeenCalled();
  });
});
