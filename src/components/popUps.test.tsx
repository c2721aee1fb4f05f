/*
 * Renders three pop-ups, presses their buttons, texts and surrounding areas, and checks what is
 * shown and which handler runs. The app's language is state shared by the tests: a test that needs
 * Hindi switches before it renders, and the language goes back to English after each test. Mock
 * handlers count the answers. The last group checks the keyboard reach and button styling of the
 * centred pop-ups.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { backAction, buttonNames, show } from '../../test/dialogs';
import { changeLanguage } from '../i18n';
import { Light_Theme } from '../theme';
import { CenteredPopUp } from './CenteredPopUp';
import { CustomIcon } from './CustomIcon';
import { HwBackhandler } from './HwBackhandler';
import { SignInPopUp } from './SignInPopUp';

// Other tests find buttons by their English names, such as "Yes", so a language left on Hindi
// would make them fail.
afterEach(async () => {
  await changeLanguage('en');
});

describe('SignInPopUp', () => {
  // Leaving `visible` out counts as shown; an explicit false hides the pop-up, and then there is
  // no button to list.
  test.each([
    ['shown without visible', undefined, ['Ok']],
    ['shown while visible', true, ['Ok']],
    ['hidden while not visible', false, []],
  ] as const)('%s', async (_title, visible, buttons) => {
    await show(<SignInPopUp visible={visible} errorMessage="Retry" />);
    expect(buttonNames()).toEqual(buttons);
  });

  // The same prop takes either a translation key or finished text: "Retry" is looked up, while a
  // sentence with no entry falls through as it stands, even in Hindi.
  test.each([
    ['a key is translated', 'en', 'Retry', 'Retry'],
    ['a key is translated in Hindi', 'hin', 'Retry', 'फिर से कोशिश करें'],
    [
      'a text that is no key shows unchanged',
      'hin',
      'Mobile number not found.',
      'Mobile number not found.',
    ],
  ] as const)('the message: %s', async (_title, language, message, shown) => {
    await changeLanguage(language);
    await show(<SignInPopUp errorMessage={message} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // Hindi does have a word for "Ok" (see the `CenteredPopUp` cases), so finding "Ok" here shows
  // that this label bypasses translation.
  test('Ok is fixed English in every language and calls okOnPress', async () => {
    const okOnPress = jest.fn();
    await changeLanguage('hin');
    await show(<SignInPopUp errorMessage="x" okOnPress={okOnPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(okOnPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['centred by default', undefined, 'center'],
    ['as the caller aligns it', 'left', 'left'],
  ] as const)('the message is %s', async (_title, textAlign, shown) => {
    await show(<SignInPopUp errorMessage="Message" textAlign={textAlign} />);
    expect(screen.getByText('Message')).toHaveStyle({ textAlign: shown });
  });

  test('draws the warning icon and ignores the back action and the backdrop', async () => {
    const okOnPress = jest.fn();
    await show(<SignInPopUp errorMessage="x" okOnPress={okOnPress} />);
    // The lookup by type throws unless exactly one `CustomIcon` is drawn, so this also rules out a
    // second icon.
    expect(screen.UNSAFE_getByType(CustomIcon).props).toMatchObject({
      family: 'ionicon',
      name: 'warning',
      size: 70,
      color: Light_Theme.WarningIconColor,
    });
    // One mock serves both gestures, so the final check fails if either of them counts as pressing
    // Ok.
    backAction();
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(okOnPress).not.toHaveBeenCalled();
  });
});

describe('CenteredPopUp', () => {
  // The props are themselves translation keys, so both rows pass the same three and only the
  // language changes the words: the text "Yes" reads "हाँ" in Hindi.
  test.each([
    ['en', ['Ok', 'Yes', 'Retry']],
    ['hin', ['ठीक है', 'हाँ', 'फिर से कोशिश करें']],
  ] as const)('title, text and button label are translated (%s)', async (language, shown) => {
    await changeLanguage(language);
    await show(<CenteredPopUp visible title="Ok" text="Yes" BtnName="Retry" />);
    expect(screen.getByText(shown[0])).toBeTruthy();
    expect(screen.getByText(shown[1])).toBeTruthy();
    expect(buttonNames()).toEqual([shown[2]]);
  });

  test('hidden while not visible', async () => {
    await show(<CenteredPopUp visible={false} title="Title" text="Text" BtnName="Ok" />);
    expect(screen.queryByText('Title')).toBeNull();
  });

  // The gestures are functions because the table is built before anything is rendered; each looks
  // up its element when the test calls it. All three routes end in the one handler.
  test.each<[string, () => void]>([
    ['the button', () => fireEvent.press(screen.getByRole('button', { name: 'Ok' }))],
    ['a tap around the card', () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
    ['the back action', backAction],
  ])('%s runs onPressOk', async (_title, gesture) => {
    const onPressOk = jest.fn();
    await show(
      <CenteredPopUp visible title="Title" text="Text" BtnName="Ok" onPressOk={onPressOk} />,
    );
    gesture();
    expect(onPressOk).toHaveBeenCalledTimes(1);
  });

  // The backdrop runs `onPressOk`, so presses on the card or its text must not find their way to
  // that handler.
  test('a tap on the card or its text does nothing', async () => {
    const onPressOk = jest.fn();
    await show(
      <CenteredPopUp visible title="Title" text="Text" BtnName="Ok" onPressOk={onPressOk} />,
    );
    fireEvent.press(screen.getByText('Text'));
    fireEvent.press(screen.getByTestId('dialog-card'));
    expect(onPressOk).not.toHaveBeenCalled();
  });
});

describe('HwBackhandler', () => {
  // "Retry" has a Hindi translation, so seeing it in English proves that the header is passed
  // through as given, while the two buttons follow the language.
  test('shows the header and the question untranslated, Yes and No translated', async () => {
    await changeLanguage('hin');
    await show(<HwBackhandler visible header="Retry" text="Cancel" />);
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(buttonNames()).toEqual(['हाँ', 'नहीं']);
  });

  test.each([
    ['visible without a header', true, undefined, ['Question']],
    ['visible with a header', true, 'Leave?', ['Leave?', 'Question']],
    ['hidden', false, 'Leave?', []],
  ] as const)('%s', async (_title, visible, header, texts) => {
    await show(<HwBackhandler visible={visible} header={header} text="Question" />);
    // The filter keeps the order of its own list, header first, so the result compares directly
    // with the row's texts; a hidden pop-up leaves an empty list.
    const shown = ['Leave?', 'Question'].filter((text) => screen.queryByText(text) !== null);
    expect(shown).toEqual(texts);
  });

  // Unlike in `CenteredPopUp`, a tap on the card or its text counts as an answer here, and that
  // answer is No. The back action gives neither answer.
  test.each<[string, () => void, 'yes' | 'no' | 'none']>([
    ['Yes', () => fireEvent.press(screen.getByRole('button', { name: 'Yes' })), 'yes'],
    ['No', () => fireEvent.press(screen.getByRole('button', { name: 'No' })), 'no'],
    ['a tap on the text', () => fireEvent.press(screen.getByText('Question')), 'no'],
    ['a tap on the card', () => fireEvent.press(screen.getByTestId('dialog-card')), 'no'],
    ['a tap around the card', () => fireEvent.press(screen.getByTestId('dialog-backdrop')), 'no'],
    ['the back action', backAction, 'none'],
  ])('%s', async (_title, gesture, answer) => {
    const onPressYes = jest.fn();
    const onPressNo = jest.fn();
    await show(
      <HwBackhandler visible text="Question" onPressYes={onPressYes} onPressNo={onPressNo} />,
    );
    gesture();
    // Both counts are checked for every gesture, so one that answers twice or runs both handlers
    // fails as well.
    expect(onPressYes).toHaveBeenCalledTimes(answer === 'yes' ? 1 : 0);
    expect(onPressNo).toHaveBeenCalledTimes(answer === 'no' ? 1 : 0);
  });

  test('while its spinner shows, Yes shows no label and a press on it answers nothing', async () => {
    const onPressYes = jest.fn();
    const onPressNo = jest.fn();
    await show(
      <HwBackhandler
        visible
        text="Question"
        spinner
        onPressYes={onPressYes}
        onPressNo={onPressNo}
      />,
    );
    // The button is still found by the name "Yes" although the text is gone, so its accessible
    // name must not depend on the visible label.
    const yes = screen.getByRole('button', { name: 'Yes' });
    expect(yes).toBeBusy();
    expect(screen.queryByText('Yes')).toBeNull();
    fireEvent.press(yes);
    // The press stays with the busy button: it does not fall through to the card, which answers No.
    expect(onPressYes).not.toHaveBeenCalled();
    expect(onPressNo).not.toHaveBeenCalled();
  });
});

describe('centred cards', () => {
  test.each([
    ['CenteredPopUp', <CenteredPopUp key="c" visible title="Title" text="Text" BtnName="Ok" />],
    ['HwBackhandler', <HwBackhandler key="h" visible text="Question" />],
  ])('%s: the keyboard reaches only the buttons, not the tap areas around them', async (_n, el) => {
    await show(el);
    // A `tabIndex` of -1 takes an area out of the Tab order without stopping it from being
    // pressed.
    expect(screen.getByTestId('dialog-backdrop').props.tabIndex).toBe(-1);
    expect(screen.getByTestId('dialog-card').props.tabIndex).toBe(-1);
    // A button with no `tabIndex` set passes too, as undefined is not -1.
    for (const button of screen.getAllByRole('button')) expect(button.props.tabIndex).not.toBe(-1);
  });

  test('Yes and No share their row equally: the same size and border, only colours differ', async () => {
    await show(<HwBackhandler visible text="Question" />);
    // Flattens the button's style to one object and splits off the fill, so `rest` holds all the
    // other properties. Comparing the two `rest` objects makes a difference in size, border width
    // or border colour fail.
    const box = (name: string) => {
      const { backgroundColor, ...rest } = StyleSheet.flatten(
        screen.getByRole('button', { name }).props.style as ViewStyle,
      );
      return { backgroundColor, rest };
    };
    const yes = box('Yes');
    const no = box('No');
    expect(yes.rest).toEqual(no.rest);
    expect(yes.backgroundColor).toBe(Light_Theme.primary);
    expect(no.backgroundColor).toBe(Light_Theme.white);
  });
});
