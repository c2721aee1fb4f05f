/*
 * Draws the two sheets that hold a web page and inspects the props handed to the native web view,
 * found by its test id. The first group covers the general page sheet: its web view settings,
 * which addresses may load, and how it closes. The second covers `ModalView`, where `modalFrom`
 * picks the page and, together with `button`, the buttons below it. The language is shared by all
 * tests, so it is put back to English after each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { installFakeCrashReporter } from '../../test/fakes/crashReporter';
import { backAction, buttonNames, show } from '../../test/dialogs';
import { settings } from '../config/settings';
import { changeLanguage } from '../i18n';
import { CustomIcon } from './CustomIcon';
import { CustomWebview } from './CustomWebview';
import { ModalView, type ModalViewProps } from './ModalView';

/**
 * Uses a query rather than a get, so a missing page gives null and tests can assert that nothing
 * was loaded.
 */
function nativePage(): ReactTestInstance | null {
  return screen.queryByTestId('webview');
}

const pages = `${settings.staticPagesUrl}/privacypolicy`;

// Runs after a failed test too, so a test that switched to "hin" cannot pass that language on to
// the next one.
afterEach(async () => {
  await changeLanguage('en');
});

describe('CustomWebview on phones', () => {
  test('loads the page with scripts and storage on, file access off, no bridge', async () => {
    await show(<CustomWebview onPreview linkUri="https://example.com/video" ViewText="Intro" />);
    const page = nativePage();
    expect(page?.props).toMatchObject({
      source: { uri: 'https://example.com/video' },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      allowsFullscreenVideo: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      originWhitelist: ['http://*', 'https://*'],
    });
    // `toMatchObject` ignores props it was not asked about, so the absence of injected scripts and
    // of a message handler needs its own checks.
    expect(page?.props.injectedJavaScript).toBeUndefined();
    expect(page?.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(page?.props.onMessage).toBeUndefined();
  });

  test.each([
    ['https://example.com/next', true],
    ['http://example.com/', true],
    ['about:blank', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
    ['file:///sdcard/x.html', false],
    ['tel:123', false],
  ])('a navigation inside the page to %s is allowed: %s', async (url, allowed) => {
    await show(<CustomWebview onPreview linkUri="https://example.com/" ViewText="Page" />);
    // Calls the navigation handler directly with a made-up request and compares its verdict; no
    // page is really opened. For example, "about:blank" must give true although it is not an
    // http(s) address, while "tel:123" must give false.
    expect(nativePage()?.props.onShouldStartLoadWithRequest({ url })).toBe(allowed);
  });

  test('a refused address shows no page and is reported without the address', async () => {
    const reporter = installFakeCrashReporter();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await show(
      <CustomWebview onPreview linkUri="javascript:fetch('/x?token=s3cr3t')" ViewText="Page" />,
    );
    // Refusal affects the page only: the sheet still opens with its title, around an empty body.
    expect(nativePage()).toBeNull();
    expect(screen.getByText('Page')).toBeTruthy();
    // The tag is logged first, and exactly one error follows for the one address. The token sits
    // in the address's query, so finding it in the logs would mean that more than the scheme was
    // reported.
    expect(reporter.logs[0]).toBe('CustomWebview_1');
    expect(reporter.errors).toHaveLength(1);
    expect(reporter.logs.join(' ')).not.toContain('s3cr3t');
  });

  test('the title is untranslated; the close icon and the back action run onPressBack', async () => {
    const onPressBack = jest.fn();
    await changeLanguage('hin');
    await show(
      <CustomWebview
        onPreview
        linkUri="https://example.com/"
        ViewText="Retry"
        onPressBack={onPressBack}
      />,
    );
    // The language was switched before drawing, yet the title is `ViewText` as given and the
    // icon's label is a fixed constant, so both are still found in English.
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(screen.UNSAFE_getByType(CustomIcon).props).toMatchObject({
      family: 'evilicons',
      name: 'close',
      size: 25,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    backAction();
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    // Two calls from three actions: the close icon gives one and the back action the other, so the
    // press on the backdrop must add none.
    expect(onPressBack).toHaveBeenCalledTimes(2);
  });

  test('hidden while onPreview is false', async () => {
    await show(<CustomWebview onPreview={false} linkUri="https://example.com/" ViewText="Page" />);
    expect(screen.queryByText('Page')).toBeNull();
    expect(nativePage()).toBeNull();
  });
});

describe('ModalView', () => {
  // Each row gives a title, the props, the expected page file and the expected buttons. Only
  // "signIn" and "privacyPolicy" have pages of their own; any other value, or none, falls back to
  // the terms page. Buttons appear only when `button` is "yes", and only "signIn" offers a choice
  // of two.
  test.each<[string, ModalViewProps, string, string[]]>([
    [
      'sign-in',
      { modalFrom: 'signIn', button: 'yes' },
      'privacy_terms.html',
      ['Accept', 'Decline'],
    ],
    [
      'privacy policy',
      { modalFrom: 'privacyPolicy', button: 'yes' },
      'privacy-policy.html',
      ['Close'],
    ],
    ['"TOS"', { modalFrom: 'TOS', button: 'yes' }, 'terms-and-conditions.html', ['Close']],
    [
      'any other value',
      { modalFrom: 'feedback', button: 'yes' },
      'terms-and-conditions.html',
      ['Close'],
    ],
    ['no modalFrom', { button: 'yes' }, 'terms-and-conditions.html', ['Close']],
    ['sign-in without "yes"', { modalFrom: 'signIn' }, 'privacy_terms.html', []],
    ['terms with another button value', { button: 'no' }, 'terms-and-conditions.html', []],
  ])('%s: page and buttons', async (_title, props, page, buttons) => {
    await show(<ModalView {...props} />);
    expect(nativePage()?.props.source).toEqual({ uri: `${pages}/${page}` });
    // The comparison is sensitive to order, so "Accept" must come before "Decline"; an empty list
    // means that no button is drawn.
    expect(buttonNames()).toEqual(buttons);
  });

  test.each([
    ['Accept', 'signIn', 'ok'],
    ['Decline', 'signIn', 'decline'],
    ['Close', 'TOS', 'ok'],
  ])('%s calls its handler, with its fixed English label', async (label, modalFrom, handler) => {
    const onPressOk = jest.fn();
    const onPressDecline = jest.fn();
    await changeLanguage('hin');
    await show(
      <ModalView
        modalFrom={modalFrom}
        button="yes"
        onPressOk={onPressOk}
        onPressDecline={onPressDecline}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Both handlers are counted in every row, so a button wired to the wrong one fails twice. For
    // "Close", `onPressOk` must have one call and `onPressDecline` none.
    expect(onPressOk).toHaveBeenCalledTimes(handler === 'ok' ? 1 : 0);
    expect(onPressDecline).toHaveBeenCalledTimes(handler === 'decline' ? 1 : 0);
  });

  test.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('confirmModalVisible %p shows the sheet: %p', async (confirmModalVisible, shown) => {
    await show(<ModalView confirmModalVisible={confirmModalVisible} button="yes" />);
    // The presence of the page stands for the sheet being open. Leaving the prop undefined must
    // show it; only an explicit false hides it.
    expect(nativePage() !== null).toBe(shown);
  });

  test('the back action and the backdrop are ignored', async () => {
    const onPressOk = jest.fn();
    const onPressDecline = jest.fn();
    await show(
      <ModalView
        modalFrom="signIn"
        button="yes"
        onPressOk={onPressOk}
        onPressDecline={onPressDecline}
      />,
    );
    backAction();
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(onPressOk).not.toHaveBeenCalled();
    expect(onPressDecline).not.toHaveBeenCalled();
    // The sheet must also still be open, with its choice unanswered, after both attempts to
    // dismiss it.
    expect(buttonNames()).toEqual(['Accept', 'Decline']);
  });
});
