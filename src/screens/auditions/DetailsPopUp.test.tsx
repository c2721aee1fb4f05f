/*
 * Checks the details dialog by rendering it with fake app dependencies and a mock backend, then
 * pressing its controls as a user would. Most tests start with open(), which draws the dialog for
 * one base post with chosen overrides and returns the fakes together with the two callback mocks.
 * A submission is built up by picking a video or typing a link, taking the photo through
 * takePhoto(), and pressing Apply. The outcome is read from three places: what is on screen, what
 * the backend and the blob upload received, and which callback was called. Presses that start
 * asynchronous work are wrapped in act so that the resulting state is drawn before the next step.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeAppDeps, type FakeAppDepsOptions } from '../../../test/fakes/appDeps';
import { setUpMockBackend } from '../../../test/mockBackend';
import { renderWithApp } from '../../../test/render';
import { coveredToo, renderUnderCover } from '../../../test/screenProbes';
import { preloadIconSets } from '../../components/CustomIcon';
import { settings } from '../../config/settings';
import { ImageUI } from '../profile/media/ImageUI';
import type { AuditionPost } from './auditionPost';
import {
  AUDITION_LINK_LABEL,
  DetailsPopUp,
  GALLERY_VIDEO_LABEL,
  PHOTO_REQUIRED,
} from './DetailsPopUp';
import type { SubmissionExtras } from './submissionFlow';

/**
 * Shared by the whole file: requests() tells what reached the backend, optionally for one route,
 * and backend.state steers its answers.
 */
const mock = setUpMockBackend();

// The icon sets arrive before the first draw, so no icon redraws outside the test's own steps.
beforeAll(() => preloadIconSets(['ionicon', 'material', 'material-community', 'font-awesome-5']));

const PNG_BASE64 = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]).toString(
  'base64',
);
/**
 * Fixed so that the address of an uploaded video can be foretold: the expected links end in
 * /videostorage/ followed by this value.
 */
const UUID = '1b4e28ba-2fa1-41d2-883f-0016d3cca427';
/**
 * Only the first sentence of the longer note, so the tests match it as a pattern rather than as
 * the whole text.
 */
const NOTE = 'See the script attached.';

/**
 * The base is a type 2 post with two script files and no sample videos, hence the "(2 File)" label
 * in the tests. A test states only the fields in which it differs.
 */
const post: AuditionPost = {
  postId: 41,
  title: 'Lead for a stage play',
  projectName: 'Summer Play',
  description: '-',
  publishOn: '2025-03-01T00:00:00',
  validTill: '2025-04-01T00:00:00',
  gender: 1,
  ageFrom: 18,
  ageTo: 30,
  category: '10',
  categoryName: 'Theatre',
  language: '0',
  languageName: 'Hindi',
  countryName: 'India',
  state: '12',
  stateName: 'Maharashtra',
  city: '5',
  cityName: 'Pune',
  isActive: true,
  organizationId: 4,
  auditionType: 2,
  isApplied: false,
  appliedDate: null,
  stage: 0,
  roleName: 'Lead',
  applicationStatus: 0,
  remark: null,
  filesAttachment: JSON.stringify(['https://files/a.pdf', 'https://files/b.pdf']),
  videosAttachment: null,
  showApply: true,
};

/**
 * The device steps answer at once with fixed results. The raw and the compressed photo have
 * different paths, so a test can tell that the tile shows the compressed one.
 */
const extras: SubmissionExtras = {
  takeLivePhoto: async () => ({ uri: 'file:///camera/raw.jpg', base64: PNG_BASE64, fileSize: 10 }),
  compressPhoto: async () => 'file:///cache/live.jpg',
  // The uri is ignored and the form is filled from bytes in memory, so no file has to exist at the
  // path; only the given name is passed on.
  pictureForm: async (_uri, name) => {
    const form = new FormData();
    form.append(
      'image',
      new Blob([Buffer.from(PNG_BASE64, 'base64')], { type: 'image/jpeg' }),
      name,
    );
    return form;
  },
  newUuid: () => UUID,
  // The face check stays on for every test, which the refused-photo test relies on when it empties
  // the backend's list of faces.
  faceCheckOn: () => true,
};

/**
 * The details override single fields of the base post, and the options go to the fake
 * dependencies, for example online: false. onPressApply resolves to undefined, which the dialog
 * takes as an accepted application; a test that wants a refusal overrides that answer. The fakes
 * may still be set after this returns, as long as it happens before the press that uses them.
 */
function open(details: Partial<AuditionPost> = {}, options: FakeAppDepsOptions = {}) {
  const bag = fakeAppDeps(options);
  const onPressCancel = jest.fn();
  const onPressApply = jest.fn(async () => undefined);
  renderWithApp(
    <DetailsPopUp
      visible
      details={{ ...post, ...details }}
      onPressCancel={onPressCancel}
      onPressApply={onPressApply}
      applyingIds={[]}
      postIndex={2}
      userId={1001}
      extras={extras}
    />,
    { deps: bag.deps, store: bag.store },
  );
  return { ...bag, onPressCancel, onPressApply };
}

/**
 * Calls the tile's ImagePicker prop directly instead of pressing its button. It then waits for the
 * compressed path to arrive, because an Apply pressed earlier would still find the photo missing.
 */
async function takePhoto() {
  await act(async () => {
    screen.UNSAFE_getByType(ImageUI).props.ImagePicker();
  });
  await waitFor(() =>
    expect(screen.UNSAFE_getByType(ImageUI).props.Image).toBe('file:///cache/live.jpg'),
  );
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Compares with true, so a button that carries no accessibility state counts as enabled.
 */
const isDisabled = (name: string | RegExp) =>
  button(name).props.accessibilityState?.disabled === true;

describe('what each audition type shows', () => {
  // The facts are checked as display text: gender 1 reads "Female", and ages 18 and 30 read "18 -
  // 30 Yrs".
  test('type 1: facts and the script button, no submission block and no notes', () => {
    open({ auditionType: 1 });
    for (const text of [
      'Lead for a stage play',
      'Summer Play',
      'Female',
      '18 - 30 Yrs',
      'Theatre',
      'India',
      'Maharashtra',
      'Pune',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('All languages')).toBeTruthy(); // language "0": any
    expect(button('Download Audition Script (2 File)')).toBeTruthy();
    // The base post has no sample videos, so only the script button may appear.
    expect(screen.queryByText(/Download Audition Script \(\d+ Video\)/)).toBeNull();
    expect(screen.queryByText(new RegExp(NOTE))).toBeNull();
    expect(screen.queryByText('Upload Audition*')).toBeNull();
    expect(screen.queryByLabelText(AUDITION_LINK_LABEL)).toBeNull();
  });

  test('type 2: the notes, the video tile, the link field and the tips', () => {
    open({ videosAttachment: JSON.stringify(['https://files/v.mp4']) });
    expect(button('Download Audition Script (1 Video)')).toBeTruthy();
    // Two matches, because the script button and the video button each carry the note under them.
    expect(screen.getAllByText(new RegExp(NOTE))).toHaveLength(2);
    expect(screen.getByText('Upload Audition*')).toBeTruthy();
    expect(button(GALLERY_VIDEO_LABEL)).toBeTruthy();
    expect(screen.getByLabelText(AUDITION_LINK_LABEL)).toBeTruthy();
    expect(screen.getByText(/Ensure the lighting and acoustic conditions/)).toBeTruthy();
  });

  test.each([[null], [JSON.stringify(['file:///local.pdf'])]])(
    'attachments %j show no button',
    (files) => {
      // Both cases must hide the button: no attachments at all, and a list whose only entry is a
      // local file path.
      open({ filesAttachment: files });
      expect(screen.queryByText(/Download Audition Script/)).toBeNull();
    },
  );
});

describe('the submission', () => {
  test('Apply with nothing shows both messages and sends nothing', async () => {
    const { onPressApply } = open();
    await act(async () => fireEvent.press(button('Apply')));
    expect(screen.getByText(PHOTO_REQUIRED)).toBeTruthy();
    expect(screen.getByText('Audition video or link is required')).toBeTruthy();
    expect(onPressApply).not.toHaveBeenCalled();
    // Both checks fail before anything is sent, so not even the photo route is called.
    expect(mock.requests()).toHaveLength(0);
  });

  test('a typed http link is sent once, in its https form, after the photo', async () => {
    const { onPressApply } = open();
    await takePhoto();
    fireEvent.changeText(screen.getByLabelText(AUDITION_LINK_LABEL), 'http://x.com/take');
    await act(async () => fireEvent.press(button('Apply')));
    // The first argument is the postIndex given in open(), not the post's id 41; the second is the
    // typed link with http changed to https.
    await waitFor(() => expect(onPressApply).toHaveBeenCalledWith(2, 'https://x.com/take'));
    expect(mock.requests('/api/Image/Upload/{caseno}')).toHaveLength(1);
  });

  test('a chosen video locks the link field; Remove unlocks it', async () => {
    const { fakes } = open();
    // No fileName is given here, so the tile falls back on the last part of the uri, take-one.mp4.
    fakes.videoPicker.willPick({ uri: 'file:///v/take-one.mp4' });
    await act(async () => fireEvent.press(button(GALLERY_VIDEO_LABEL)));
    expect(screen.getByText('take-one.mp4')).toBeTruthy();
    expect(screen.getByLabelText(AUDITION_LINK_LABEL).props.editable).toBe(false);
    await act(async () => fireEvent.press(button('Remove')));
    expect(screen.queryByText('take-one.mp4')).toBeNull();
    expect(screen.getByLabelText(AUDITION_LINK_LABEL).props.editable).toBe(true);
  });

  test('while a submission runs the controls are locked and presses are ignored', async () => {
    const { fakes, onPressApply } = open();
    fakes.videoPicker.willPick();
    // Holding the upload keeps the submission running, so the locked state can be inspected until
    // release() is called.
    fakes.blobUpload.hold = true;
    // 456 of 1000 bytes is 45.6 percent, and the dialog is expected to show 45%, so the figure is
    // cut and not rounded up.
    fakes.blobUpload.progress = [[456, 1000]];
    await act(async () => fireEvent.press(button(GALLERY_VIDEO_LABEL)));
    await takePhoto();
    await act(async () => fireEvent.press(button('Apply')));
    await waitFor(() => expect(screen.getByText('45%')).toBeTruthy());
    expect(screen.getByTestId('apply-spinner')).toBeTruthy();
    expect(isDisabled('Cancel')).toBe(true);
    expect(isDisabled(GALLERY_VIDEO_LABEL)).toBe(true);
    // The video's Edit comes first; the photo tile's own Edit always takes presses.
    const [videoEdit] = screen.getAllByRole('button', { name: 'Edit' });
    expect(videoEdit?.props.accessibilityState?.disabled).toBe(true);
    expect(isDisabled('Remove')).toBe(true);
    // A second Apply during the run must not start another upload; the request count stays at one
    // here and again after the release.
    await act(async () => fireEvent.press(button('Apply')));
    expect(fakes.blobUpload.requests).toHaveLength(1);
    await act(async () => fakes.blobUpload.release());
    await waitFor(() =>
      expect(onPressApply).toHaveBeenCalledWith(
        2,
        `${settings.blobServiceOrigin}/videostorage/${UUID}`,
      ),
    );
    expect(onPressApply).toHaveBeenCalledTimes(1);
    expect(fakes.blobUpload.requests).toHaveLength(1);
  });

  test('a refused live photo shows the face rules', async () => {
    open();
    // Set after the dialog is drawn but before the photo is taken, so the check of this photo
    // finds no face.
    mock.backend.state.faces = [];
    await act(async () => {
      screen.UNSAFE_getByType(ImageUI).props.ImagePicker();
    });
    await waitFor(() =>
      expect(
        screen.getByText(/1\. The image should display your frontal face profile\./),
      ).toBeTruthy(),
    );
    expect(screen.UNSAFE_getByType(ImageUI).props.onErrorValidation).toBe(true);
  });

  test('offline: the no-internet sheet; its Cancel closes the dialog', async () => {
    const { onPressCancel } = open({ auditionType: 1 }, { online: false });
    await act(async () => fireEvent.press(button('Apply')));
    expect(screen.getByText('No internet')).toBeTruthy();
    // Two Cancel buttons are on screen, the footer's and the sheet's. The sheet is drawn after the
    // footer, so its button is the last one.
    const cancels = screen.getAllByRole('button', { name: 'Cancel' });
    await act(async () => fireEvent.press(cancels[cancels.length - 1]!));
    expect(onPressCancel).toHaveBeenCalledTimes(1);
  });

  test('a refused video upload: the server-error sheet; Ok closes the dialog', async () => {
    const { fakes, onPressCancel, onPressApply } = open();
    fakes.videoPicker.willPick();
    // The upload gets a proper answer with status 403, so this is a refusal and not a lost
    // connection.
    fakes.blobUpload.answers = [{ kind: 'answered', status: 403 }];
    await act(async () => fireEvent.press(button(GALLERY_VIDEO_LABEL)));
    await takePhoto();
    await act(async () => fireEvent.press(button('Apply')));
    await waitFor(() => expect(screen.getByText('Server Error')).toBeTruthy());
    await act(async () => fireEvent.press(button('Ok')));
    expect(onPressCancel).toHaveBeenCalledTimes(1);
    // The link is handed over only after a successful upload, so a refused one never reaches the
    // application step.
    expect(onPressApply).not.toHaveBeenCalled();
  });
});

// The dialog is rendered inside a screen that can be covered, which open() does not offer, so the
// props are written out here.
test('a refused upload that ends while another screen covers the dialog opens no sheet', async () => {
  const bag = fakeAppDeps();
  const onPressCancel = jest.fn();
  function Dialog() {
    return (
      <DetailsPopUp
        visible
        details={post}
        onPressCancel={onPressCancel}
        onPressApply={async () => undefined}
        applyingIds={[]}
        postIndex={2}
        userId={1001}
        extras={extras}
      />
    );
  }
  const { cover, uncover } = renderUnderCover(Dialog, { deps: bag.deps, store: bag.store });
  bag.fakes.videoPicker.willPick();
  bag.fakes.blobUpload.hold = true;
  bag.fakes.blobUpload.answers = [{ kind: 'answered', status: 403 }];
  await act(async () => fireEvent.press(button(GALLERY_VIDEO_LABEL)));
  await takePhoto();
  await act(async () => fireEvent.press(button('Apply')));
  // The upload must have started before the screen is covered; otherwise the test would not show
  // what happens to a run already under way.
  await waitFor(() => expect(bag.fakes.blobUpload.requests).toHaveLength(1));
  await cover();
  await act(async () => bag.fakes.blobUpload.release());

  // The spinner's disappearance shows that the run has ended, which gives the missing sheet below
  // its meaning. The coveredToo option makes the query look into the covered dialog as well.
  await waitFor(() => expect(screen.queryByTestId('apply-spinner', coveredToo)).toBeNull());
  expect(screen.queryByText('Server Error', coveredToo)).toBeNull();
  // Uncovering the dialog must not bring up the error late, nor close the dialog.
  await uncover();
  expect(screen.queryByText('Server Error')).toBeNull();
  expect(onPressCancel).not.toHaveBeenCalled();
});

describe('a refused application', () => {
  test('keeps the dialog and its photo; the retry sends only the application again', async () => {
    const { fakes, onPressApply, onPressCancel } = open();
    // Only the first application is refused; the second call falls back to the default answer and
    // succeeds. The cast is needed because the mock is typed to resolve to undefined.
    onPressApply.mockResolvedValueOnce({ kind: 'serverError' } as never);
    fakes.videoPicker.willPick({ uri: 'blob:http://localhost/6f1c-4e2a', fileName: 'take.mp4' });
    await act(async () => fireEvent.press(button(GALLERY_VIDEO_LABEL)));
    await takePhoto();
    await act(async () => fireEvent.press(button('Apply')));
    await waitFor(() => expect(screen.getByText('Server Error')).toBeTruthy());
    // Here Ok removes only the sheet. After a refused upload the same button closes the whole
    // dialog.
    await act(async () => fireEvent.press(button('Ok')));
    expect(screen.queryByText('Server Error')).toBeNull();
    expect(onPressCancel).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(ImageUI).props.Image).toBe('file:///cache/live.jpg');
    expect(screen.getByText('take.mp4')).toBeTruthy();

    await act(async () => fireEvent.press(button('Apply')));
    await waitFor(() => expect(onPressApply).toHaveBeenCalledTimes(2));
    const link = `${settings.blobServiceOrigin}/videostorage/${UUID}`;
    // Both calls carry the same link, so the retry reuses the video uploaded the first time.
    expect(onPressApply.mock.calls).toEqual([
      [2, link],
      [2, link],
    ]);
    // One request each for the video, the photo upload and the gallery entry, although Apply was
    // pressed twice: finished steps are not repeated.
    expect(fakes.blobUpload.requests).toHaveLength(1);
    expect(mock.requests('/api/Image/Upload/{caseno}')).toHaveLength(1);
    expect(mock.requests('/api/Image/AddImageGalleryforAudition')).toHaveLength(1);
  });
});

test('the video tile shows the picked file by its own name', async () => {
  const { fakes } = open();
  // The last part of this uri is no readable name, so the picker's fileName has to win over it.
  fakes.videoPicker.willPick({ uri: 'blob:http://localhost/6f1c-4e2a', fileName: 'My take.mp4' });
  await act(async () => fireEvent.press(button(GALLERY_VIDEO_LABEL)));
  expect(screen.getByText('My take.mp4')).toBeTruthy();
  expect(screen.queryByText('6f1c-4e2a')).toBeNull();
});

test('the script button is locked while its files download; the video button is not', async () => {
  const { fakes } = open({ videosAttachment: JSON.stringify(['https://files/v.mp4']) });
  await act(async () => fireEvent.press(button('Download Audition Script (2 File)')));
  // The button is looked up as "Downloading" because its accessible name changes with its visible
  // label while it is busy.
  await waitFor(() => expect(isDisabled('Downloading')).toBe(true));
  expect(isDisabled('Download Audition Script (1 Video)')).toBe(false);
  // Works on a copy of the pending list, so the loop still reaches each download if finishing one
  // alters the list.
  await act(async () => fakes.downloads.pending.slice().forEach((pending) => pending.succeed()));
  await waitFor(() => expect(isDisabled('Download Audition Script (2 File)')).toBe(false));
  // One toast for each of the two script files.
  expect(fakes.androidExtras.toasts).toHaveLength(2);
});
