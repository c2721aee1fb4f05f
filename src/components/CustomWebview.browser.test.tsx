/*
 * Checks the iframe build of the web view through its rendered tree. An accepted address must
 * reach a sandboxed frame, a refused one must leave no frame and a log entry, and the close button
 * must call back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { installFakeCrashReporter } from '../../test/fakes/crashReporter';
import { show } from '../../test/dialogs';
// The browser build, imported by its own name: Jest otherwise picks the phone build.
import { CustomWebview as BrowserWebview, IFRAME_SANDBOX } from './CustomWebview.web';

/**
 * Searches by host element type, as the iframe is made with createElement; an empty array means no
 * page was drawn.
 */
function iframes(): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll((node) => node.type === 'iframe');
}

describe('CustomWebview in the browser', () => {
  test('loads the page in a sandboxed iframe that allows full screen', async () => {
    // The mixed-case scheme and host come out in lower case, so the frame gets the normalised
    // address and not the raw prop.
    await show(<BrowserWebview onPreview linkUri="HTTPS://Example.com/a" ViewText="Terms" />);
    const [frame] = iframes();
    expect(frame.props).toMatchObject({
      src: 'https://example.com/a',
      title: 'Terms',
      sandbox: IFRAME_SANDBOX,
      allow: 'fullscreen',
    });
    expect(IFRAME_SANDBOX.split(' ')).not.toEqual(expect.arrayContaining(['allow-top-navigation']));
  });

  test.each([['javascript:alert(1)'], ['data:text/html,hi'], ['file:///x'], ['']])(
    '%j shows no frame and is reported',
    async (linkUri) => {
      // Installed before the mount, because the refusal is already logged by the time show
      // resolves.
      const reporter = installFakeCrashReporter();
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      await show(<BrowserWebview onPreview linkUri={linkUri} ViewText="Page" />);
      expect(iframes()).toHaveLength(0);
      expect(reporter.logs[0]).toBe('CustomWebview_1');
    },
  );

  test('the close button runs onPressBack', async () => {
    const onPressBack = jest.fn();
    await show(
      <BrowserWebview
        onPreview
        linkUri="https://example.com/"
        ViewText="Page"
        onPressBack={onPressBack}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPressBack).toHaveBeenCalledTimes(1);
  });
});
