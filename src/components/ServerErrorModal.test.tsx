/*
 * Draws the sheet through the show helper and checks what a user would meet: button names, icons,
 * text alignment and the handler a press reaches. The first group gives the component hand-written
 * props. The second gives it the props made by the standard-sheet builders, so a builder and the
 * component are checked together. The language is state shared by the tests: one that needs Hindi
 * sets it before drawing, and a hook puts English back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { installFakeCrashReporter } from '../../test/fakes/crashReporter';
import { buttonNames, show } from '../../test/dialogs';
import { changeLanguage, translate as t } from '../i18n';
import { Light_Theme } from '../theme';
import { CustomIcon } from './CustomIcon';
import { ServerErrorModal, type ServerErrorModalProps } from './ServerErrorModal';
import {
  confirmationSheet,
  noInternetSheet,
  serverErrorSheet,
  updateOfferSheet,
} from './standardSheets';

/**
 * Reads the icons in tree order, so an expected array also fixes which one stands above the other.
 * Only the four compared props are copied, which keeps any further prop out of toEqual.
 */
function icons() {
  return screen.UNSAFE_queryAllByType(CustomIcon).map(({ props }) => ({
    family: props.family,
    name: props.name,
    size: props.size,
    color: props.color,
  }));
}

/**
 * getByRole throws when no button or more than one matches, so each press also asserts that the
 * button is there once. The name is found through the accessibility label too, which is why a
 * button showing a spinner can still be pressed.
 */
function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

// Without this, a test that ran in Hindi would leave the next ones looking for "Cancel" while the
// sheet says "रद्द करें".
afterEach(async () => {
  await changeLanguage('en');
});

describe('ServerErrorModal', () => {
  // The second, empty name comes from secBtnName defaulting to an empty string; the sheet is
  // visible because a missing confirmModalVisible counts as true.
  test('without any property it is shown with empty texts, Cancel and an unlabelled button', async () => {
    await show(<ServerErrorModal />);
    expect(icons()).toEqual([]);
    expect(buttonNames()).toEqual(['Cancel', '']);
    // Both buttons do nothing, and the sheet stays.
    press('Cancel');
    press('');
    expect(buttonNames()).toEqual(['Cancel', '']);
  });

  // The count is 2 or 0 because isNetworkError is left out, which gives the two-button row, and a
  // hidden Modal does not draw its children.
  test.each([
    ['shown while confirmModalVisible is true', true, 2],
    ['hidden while confirmModalVisible is false', false, 0],
  ])('%s', async (_title, visible, buttons) => {
    await show(<ServerErrorModal confirmModalVisible={visible} secBtnName="Retry" />);
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
  });

  // The no-connection picture is itself a CustomIcon with a fixed colour, so icons() finds it as
  // well; errorIcon takes its colour from the props instead.
  const wifi = { family: 'material', name: 'wifi-off', size: 70, color: Light_Theme.primary };
  const errorIcon = { family: 'material', name: 'error', size: 70, color: 'red' };
  // iconName only acts as a switch: its value "x" never shows up in the expected icon, and both it
  // and name must be non-empty for one to be drawn.
  test.each<[string, ServerErrorModalProps, object[]]>([
    [
      'iconName with a name draws that icon',
      { iconName: 'x', name: 'error', family: 'material', color: 'red' },
      [errorIcon],
    ],
    ['iconName with an empty name draws none', { iconName: 'x', name: '', family: 'material' }, []],
    [
      'an empty iconName draws none whatever name says',
      { iconName: '', name: 'error', family: 'material' },
      [],
    ],
    ['image "wifi" alone draws the picture', { image: 'wifi' }, [wifi]],
    [
      'icon and picture: the picture below the icon',
      { iconName: 'x', name: 'error', family: 'material', color: 'red', image: 'wifi' },
      [errorIcon, wifi],
    ],
    ['another image draws nothing', { image: 'cloud' }, []],
  ])('%s', async (_title, props, expected) => {
    await show(<ServerErrorModal {...props} />);
    expect(icons()).toEqual(expected);
  });

  // Only the exact value "auditionNotEligible" selects left, so "other" falls through to centred
  // just as undefined does.
  test.each([
    ['centred by default', undefined, 'center'],
    ['left for auditionNotEligible', 'auditionNotEligible', 'left'],
    ['centred for any other use', 'other', 'center'],
  ] as const)('the text is %s', async (_title, usedFor, align) => {
    await show(<ServerErrorModal text="Body" usedFor={usedFor} />);
    expect(screen.getByText('Body')).toHaveStyle({ textAlign: align });
  });

  // Hindi wording for Yes and No exists, as the confirmation case further down shows, so finding
  // them here in English proves that caller texts are not looked up.
  test('caller texts are untranslated, its own default labels follow the table', async () => {
    await changeLanguage('hin');
    await show(<ServerErrorModal heading="Retry" text="Yes" secBtnName="No" />);
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(screen.getByText('Yes')).toBeTruthy();
    expect(buttonNames()).toEqual(['रद्द करें', 'No']);
  });

  // Hindi is active, yet "Later" stays English: the translated Cancel is used only when
  // secondaryBtn is undefined.
  test('a given secondaryBtn is shown as given', async () => {
    await changeLanguage('hin');
    await show(<ServerErrorModal secondaryBtn="Later" secBtnName="Update" />);
    expect(buttonNames()).toEqual(['Later', 'Update']);
  });

  // secBtnName is passed although it must not appear, to show that isNetworkError wins over it.
  // One mock serves both unused handlers, so a call to either would fail the test.
  test('isNetworkError shows only the translated Ok, which calls onPressOk', async () => {
    const onPressOk = jest.fn();
    const other = jest.fn();
    await changeLanguage('hin');
    await show(
      <ServerErrorModal
        isNetworkError
        secBtnName="Update"
        onPressOk={onPressOk}
        cancelOnPress={other}
        updateRetryOnPress={other}
      />,
    );
    expect(buttonNames()).toEqual(['ठीक है']);
    press('ठीक है');
    expect(onPressOk).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });

  // The missing handler defaults to a function that does nothing, so the press must not throw; the
  // sheet stays because only the caller's flag hides it.
  test('a single-button sheet without onPressOk does nothing on Ok', async () => {
    await show(<ServerErrorModal isNetworkError />);
    press('Ok');
    expect(buttonNames()).toEqual(['Ok']);
  });

  test('the two buttons call their own handlers', async () => {
    const cancelOnPress = jest.fn();
    const updateRetryOnPress = jest.fn();
    await show(
      <ServerErrorModal
        secBtnName="Retry"
        cancelOnPress={cancelOnPress}
        updateRetryOnPress={updateRetryOnPress}
      />,
    );
    press('Retry');
    expect(updateRetryOnPress).toHaveBeenCalledTimes(1);
    expect(cancelOnPress).not.toHaveBeenCalled();
    press('Cancel');
    press('Cancel');
    // Without a secondaryBtn of its own the left button keeps its label and answers every press.
    expect(cancelOnPress).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  // The handler runs before the state change that brings the spinner. That state is set only when
  // the caller supplied secondaryBtn.
  test('with secondaryBtn, the left button turns into a spinner after its handler ran', async () => {
    const order: string[] = [];
    await show(
      <ServerErrorModal
        secondaryBtn="Later"
        secBtnName="Update"
        cancelOnPress={() => order.push('cancel')}
      />,
    );
    press('Later');
    expect(order).toEqual(['cancel']);
    // The spinner replaces the visible text, but the accessibility label remains, so the lookup by
    // role still succeeds while the lookup by text finds nothing.
    const left = screen.getByRole('button', { name: 'Later' });
    expect(left).toBeBusy();
    expect(screen.queryByText('Later')).toBeNull();
    // A second press while it works does not run the handler again.
    press('Later');
    expect(order).toEqual(['cancel']);
  });

  // The table runs from isSpinner to the expected calls: false lets the one press through, true
  // swallows it.
  test.each([
    [false, 1],
    [true, 0],
  ])('with isSpinner %s the right button is pressed %i times', async (isSpinner, calls) => {
    const updateRetryOnPress = jest.fn();
    await show(
      <ServerErrorModal
        secBtnName="Retry"
        isSpinner={isSpinner}
        updateRetryOnPress={updateRetryOnPress}
      />,
    );
    // Compares two booleans: the label text must be absent exactly when isSpinner is true.
    expect(screen.queryByText('Retry') === null).toBe(isSpinner);
    press('Retry');
    expect(updateRetryOnPress).toHaveBeenCalledTimes(calls);
  });

  test('the back action and a tap on the backdrop are ignored', async () => {
    const handler = jest.fn();
    await show(
      <ServerErrorModal secBtnName="Retry" cancelOnPress={handler} updateRetryOnPress={handler} />,
    );
    // The back action is imitated by calling the Modal's onRequestClose directly; act is needed
    // because no fireEvent wraps the call.
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(handler).not.toHaveBeenCalled();
    expect(buttonNames()).toEqual(['Cancel', 'Retry']);
  });

  // An object is not a valid React child, so drawing the heading throws. The guard stands outside
  // the BottomSheet, which is why the Modal disappears too and not just its content.
  test('a failure while drawing is reported and the sheet shows nothing', async () => {
    const reporter = installFakeCrashReporter();
    // React writes caught render errors to the console, so both channels are silenced to keep the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const notText = { bad: true } as unknown as string;
    await show(<ServerErrorModal heading={notText} secBtnName="Retry" />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    expect(reporter.logs[0]).toBe('ServerErrorModal_1');
    expect(reporter.errors).toHaveLength(1);
  });
});

describe('standard sheets', () => {
  interface Case {
    title: string;
    /**
     * Called inside the test, after the language is set, so builders that are given t translate
     * into the row's language and each row receives fresh mocks.
     */
    build: (h: Record<string, jest.Mock>) => ServerErrorModalProps;
    language?: 'en' | 'hin';
    texts: string[];
    buttons: string[];
    /** Button label → handler name it calls. */
    presses: Record<string, string>;
    icon: object[];
  }
  // Shared by both confirmation cases; the ionicon one overrides family and name and keeps size
  // and colour.
  const warning = {
    family: 'material',
    name: 'error-outline',
    size: 70,
    color: Light_Theme.WarningIconColor,
  };

  const cases: Case[] = [
    {
      title: 'server-error sheet',
      build: (h) => serverErrorSheet({ onPressOk: h.ok, color: 'red' }),
      texts: ['Server Error', 'Please try again later'],
      buttons: ['Ok'],
      presses: { Ok: 'ok' },
      icon: [{ family: 'material', name: 'error', size: 70, color: 'red' }],
    },
    {
      title: 'server-error sheet in Hindi keeps its fixed texts',
      // No colour is passed here, so the expected icon falls back to the theme's primary, whereas
      // the case above passes red.
      build: (h) => serverErrorSheet({ onPressOk: h.ok }),
      language: 'hin',
      texts: ['Server Error', 'Please try again later'],
      buttons: ['ठीक है'],
      presses: { 'ठीक है': 'ok' },
      icon: [{ family: 'material', name: 'error', size: 70, color: Light_Theme.primary }],
    },
    {
      title: 'no-internet sheet with fixed texts',
      // Without t the wording is fixed, even in Hindi; only Cancel, the sheet's own default label,
      // is translated.
      build: (h) => noInternetSheet({ onRetry: h.retry, onCancel: h.cancel }),
      language: 'hin',
      texts: ['No internet', 'Please connect to WiFi or mobile data'],
      buttons: ['रद्द करें', 'Retry'],
      presses: { 'रद्द करें': 'cancel', Retry: 'retry' },
      icon: [{ family: 'material', name: 'wifi-off', size: 70, color: Light_Theme.primary }],
    },
    {
      title: 'no-internet sheet with translated texts',
      // The capitals tell this wording from the fixed one: "No Internet" against "No internet".
      // Text matching is case-sensitive, so a mix-up fails.
      build: (h) => noInternetSheet({ onRetry: h.retry, onCancel: h.cancel, t }),
      texts: ['No Internet', 'Please connect to WiFi or Mobile data'],
      buttons: ['Cancel', 'Retry'],
      presses: { Cancel: 'cancel', Retry: 'retry' },
      icon: [{ family: 'material', name: 'wifi-off', size: 70, color: Light_Theme.primary }],
    },
    {
      title: 'confirmation',
      // heading and question are table keys, not texts: "AreYouSure" must come out as "Are you
      // sure?".
      build: (h) =>
        confirmationSheet({
          t,
          heading: 'AreYouSure',
          question: 'DiscardChanges',
          onYes: h.yes,
          onNo: h.no,
        }),
      texts: ['Are you sure?', 'Discard Changes?'],
      buttons: ['No', 'Yes'],
      presses: { No: 'no', Yes: 'yes' },
      icon: [warning],
    },
    {
      title: 'confirmation with the ionicon warning, in Hindi',
      build: (h) =>
        confirmationSheet({
          t,
          heading: 'AreYouSure',
          question: 'DiscardChanges',
          onYes: h.yes,
          onNo: h.no,
          icon: 'warning',
        }),
      language: 'hin',
      texts: ['क्या आप निश्चित हैं?', 'बदलाव रद्द करें?'],
      buttons: ['नहीं', 'हाँ'],
      presses: { नहीं: 'no', हाँ: 'yes' },
      icon: [{ ...warning, family: 'ionicon', name: 'warning' }],
    },
    {
      title: 'mandatory update offer',
      build: (h) => updateOfferSheet({ mandatory: true, onUpdate: h.update, onDismiss: h.dismiss }),
      texts: ['Mandatory update', 'Would you like to update your app?'],
      buttons: ['Cancel', 'Update'],
      presses: { Cancel: 'dismiss', Update: 'update' },
      icon: [{ family: 'material', name: 'update', size: 70, color: Light_Theme.primary }],
    },
    {
      title: 'minor update offer',
      // "Later" is a caller's label, so the left button turns into a spinner once pressed; the
      // Update press that follows is unaffected.
      build: (h) =>
        updateOfferSheet({ mandatory: false, onUpdate: h.update, onDismiss: h.dismiss }),
      texts: ['Minor update', 'Would you like to update your app?'],
      buttons: ['Later', 'Update'],
      presses: { Later: 'dismiss', Update: 'update' },
      icon: [{ family: 'material', name: 'update', size: 70, color: Light_Theme.primary }],
    },
  ];

  test.each(cases)('$title', async ({ build, language = 'en', texts, buttons, presses, icon }) => {
    await changeLanguage(language);
    // These names must cover every h.something used in the cases, since a missing one would hand
    // the builder undefined instead of a mock.
    const handlers = Object.fromEntries(
      ['ok', 'retry', 'cancel', 'yes', 'no', 'update', 'dismiss'].map((name) => [name, jest.fn()]),
    );
    await show(<ServerErrorModal {...build(handlers)} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // Order matters here: the left button's name comes first.
    expect(buttonNames()).toEqual(buttons);
    expect(icons()).toEqual(icon);
    for (const [label, handler] of Object.entries(presses)) {
      press(label);
      expect(handlers[handler]).toHaveBeenCalledTimes(1);
    }
  });

  // These props are built while the table is defined, before any test runs, so the mocks live in
  // the props and are read back from there.
  test.each([
    [
      'no-internet Retry',
      noInternetSheet({ onRetry: jest.fn(), onCancel: jest.fn(), retrying: true }),
    ],
    [
      'confirmation Yes',
      confirmationSheet({
        // An identity function stands in for translation; the button is then looked up by the
        // label the builder produced, whatever it is.
        t: (k) => k,
        heading: 'AreYouSure',
        question: 'ExitApp',
        onYes: jest.fn(),
        onNo: jest.fn(),
        busy: true,
      }),
    ],
  ])('%s ignores presses while its spinner shows', async (_title, props) => {
    await show(<ServerErrorModal {...props} />);
    const right = screen.getByRole('button', { name: props.secBtnName });
    expect(right).toBeBusy();
    // A busy DialogButton is not disabled, so the press does reach its onPress, and the busy check
    // inside must stop it.
    fireEvent.press(right);
    expect(props.updateRetryOnPress).not.toHaveBeenCalled();
  });
});
