import { allFlags } from '../../routes';
import type { Destination, FormMode, LeaveTrigger } from './formShared';
import {
  UrlValidator,
  checkSocialLinks,
  previewAddress,
  emptySocialForm,
  allValid,
  isCheckedField,
  showsSocialPreview,
  socialFields,
  socialDestination,
  socialLoadState,
  socialRecordFields,
  socialRequest,
  socialSaveVerdict,
  socialShowsSkip,
  socialSubmitStep,
  type SocialForm,
} from './socialMediaRules';

const isWebAddress = (text: string) =>
  /^(https?:\/\/)?[a-z0-9-]+(\.[a-z0-9-]+)+(\/\S*)?$/i.test(text);

const links = {
  instagramId: 'asha.acts',
  facebookURL: 'fb.com/asha',
  twitterURL: 'x.com/asha',
  youTubeId: 'https://youtube.com/@asha',
  imdbProfile: 'https://imdb.com/name/nm1',
  otherProfile: 'https://asha.example',
};

describe('load', () => {
  test('every field comes from the record, also when Facebook and Instagram are null', () => {
    const record = { ...links, facebookURL: null, instagramId: null };
    const { form } = socialLoadState(record, 'Home');
    expect(form).toEqual({
      instagram: '',
      facebook: '',
      twitter: 'x.com/asha',
      youTube: 'https://youtube.com/@asha',
      imdb: 'https://imdb.com/name/nm1',
      other: 'https://asha.example',
    });
    // So a save sends back what the record holds instead of erasing it.
    expect(socialRecordFields(form)).toEqual({ ...record, facebookURL: '', instagramId: '' });
  });

  test.each<[string, FormMode, Record<string, unknown> | null, unknown]>([
    [
      'null Facebook and Instagram, from Home',
      'SaveDetails',
      { ...links, facebookURL: null, instagramId: null },
      'Home',
    ],
    [
      'null Facebook and Instagram, in the chain',
      'SaveDetails',
      { facebookURL: null, instagramId: null },
      'work',
    ],
    [
      'null Facebook and Instagram, from the profile page',
      'UpdateDetails',
      { facebookURL: null, instagramId: null },
      'Profile Details',
    ],
    ['an Instagram link only', 'UpdateDetails', { instagramId: 'a', facebookURL: null }, 'Home'],
    ['empty texts count as stored', 'UpdateDetails', { instagramId: '', facebookURL: '' }, 'work'],
    ['no record', 'SaveDetails', null, 'Home'],
    ['no record, from the profile page', 'UpdateDetails', null, 'Profile Details'],
  ])('%s → %s', (_name, mode, record, from) => {
    expect(socialLoadState(record, from).mode).toBe(mode);
  });

  test('no record loads empty fields, so the form still leaves its skeleton', () => {
    expect(socialLoadState(null, 'Home').form).toEqual(emptySocialForm);
  });
});

describe('link check and submit', () => {
  const form = (changes: Partial<SocialForm>): SocialForm => ({ ...emptySocialForm, ...changes });

  test.each<[Partial<SocialForm>, [boolean, boolean, boolean]]>([
    [{}, [true, true, true]],
    [{ youTube: 'https://' }, [true, true, true]],
    [{ youTube: 'not a link', imdb: 'imdb.com/name/nm1' }, [false, true, true]],
    [{ imdb: 'imdb com', other: 'javascript:alert(1)' }, [true, false, false]],
    // The three plain fields are never checked.
    [{ instagram: 'not a link', facebook: '!!', twitter: '@asha' }, [true, true, true]],
  ])('%j', (changes, [youTube, imdb, other]) => {
    expect(checkSocialLinks(form(changes), isWebAddress)).toEqual({ youTube, imdb, other });
  });

  test.each<[boolean, boolean, string]>([
    [false, true, 'navigate'],
    [false, false, 'navigate'],
    [true, true, 'send'],
    [true, false, 'showErrors'],
  ])('changed %s, links pass %s → %s', (changed, pass, step) => {
    const validity = { youTube: true, imdb: pass, other: true };
    expect(socialSubmitStep(validity, changed)).toBe(step);
  });

  test.each<[keyof SocialForm, string, boolean]>([
    ['instagram', 'a', true],
    ['twitter', '', false],
    ['youTube', 'https://', false],
    ['youTube', 'https://y', true],
    ['other', '12345678', false],
  ])('Preview of %s for %j: %s', (field, text, shown) => {
    expect(showsSocialPreview(field, text)).toBe(shown);
  });

  test('the checked fields are exactly those with a valid flag', () => {
    const checked = socialFields.map((f) => f.field).filter(isCheckedField);
    expect(checked).toEqual(Object.keys(allValid));
  });

  test('the body: plain fields as typed (blanks only as ""), the checked ones normalised, the rest from the record', () => {
    const typed: SocialForm = {
      instagram: 'instagram.com/asha',
      facebook: ' fb.com/asha ',
      twitter: '   ',
      youTube: 'HTTP://youtube.com/@Asha',
      imdb: 'https://',
      other: 'https://https://asha.example',
    };
    const body = socialRequest(
      typed,
      { userId: 1001, mobileNo: '9876543210' },
      { biography: 'Bio', introVideo: null },
    );
    expect(body).toEqual({
      MobileNumber: '9876543210',
      UserId: 1001,
      FacebookURL: ' fb.com/asha ',
      InstagramId: 'instagram.com/asha',
      // A text of blanks only is empty.
      TwitterURL: '',
      YouTubeId: 'https://youtube.com/@Asha',
      imdbProfile: '',
      otherProfile: 'https://asha.example',
      Biography: 'Bio',
      userId: 1001,
      IntroVideo: '',
      LinkedInURL: '',
    });
    expect(Object.keys(body)).toEqual([
      'MobileNumber',
      'UserId',
      'FacebookURL',
      'InstagramId',
      'TwitterURL',
      'YouTubeId',
      'imdbProfile',
      'otherProfile',
      'Biography',
      'userId',
      'IntroVideo',
      'LinkedInURL',
    ]);
    // What is stored matches what was sent.
    expect(socialRecordFields(typed)).toEqual({
      facebookURL: body.FacebookURL,
      instagramId: body.InstagramId,
      twitterURL: body.TwitterURL,
      youTubeId: body.YouTubeId,
      imdbProfile: body.imdbProfile,
      otherProfile: body.otherProfile,
    });
  });

  test.each<[string | null | undefined, unknown]>([
    ['', null],
    [null, null],
    [undefined, null],
    ['9876543210', '9876543210'],
  ])('mobile number %j is sent as %j; no record sends null and ""', (mobileNo, sent) => {
    const body = socialRequest(emptySocialForm, { userId: 1, mobileNo }, null);
    expect(body).toMatchObject({ MobileNumber: sent, Biography: null, IntroVideo: '' });
  });

  test.each<[string, unknown, string]>([
    ['200', { statusCode: 200 }, 'saved'],
    ['the failure text', 'error', 'offline'],
    ['an empty reply', null, 'serverError'],
    ['500', { statusCode: 500 }, 'serverError'],
  ])('reply %s → %s', (_name, reply, kind) => {
    expect(socialSaveVerdict(reply).kind).toBe(kind);
  });
});

describe('navigation', () => {
  const home = (address: boolean): Destination => ({
    kind: 'home',
    APIcall: { ...allFlags(false), callgetuseraddressAPI: address },
  });
  const photographs: Destination = {
    kind: 'next',
    route: 'Profile Images',
    params: { navigatedFrom: 'social' },
  };
  const back: Destination = { kind: 'back' };
  const stay: Destination = { kind: 'stay' };
  const leaves: LeaveTrigger[] = ['submit', 'skip', 'softBack', 'hardBack'];

  test.each<[unknown, FormMode, boolean, Destination[]]>([
    // origin, mode, changed, destinations for submit / skip / softBack / hardBack
    ['Profile Details', 'UpdateDetails', true, [back, back, back, back]],
    ['Home', 'UpdateDetails', true, [home(false), home(false), home(false), home(false)]],
    ['work', 'UpdateDetails', true, [home(false), home(false), home(false), home(false)]],
    ['work', 'SaveDetails', false, [photographs, photographs, home(true), home(true)]],
    ['Home', 'SaveDetails', true, [home(true), home(true), home(false), home(false)]],
    ['Home', 'SaveDetails', false, [home(false), home(false), home(false), home(false)]],
    [undefined, 'SaveDetails', true, [stay, stay, home(false), home(false)]],
  ])('from %j in %s (changed %s)', (navigatedFrom, mode, changed, destinations) => {
    expect(
      leaves.map((trigger) => socialDestination({ navigatedFrom, mode, trigger, changed })),
    ).toEqual(destinations);
  });

  test('Skip shows only in the chain', () => {
    expect(['work', 'Home', 'Profile Details'].map(socialShowsSkip)).toEqual([true, false, false]);
  });
});

describe('web-address check and preview', () => {
  test.each<[string, boolean]>([
    ['youtube.com/@asha', true],
    ['https://www.imdb.com/name/nm0000001/', true],
    ['HTTP://Example.org/page?x=1', true],
    ['www.asha-acts.in', true],
    ['asha', false],
    ['a b.com', false],
    ['javascript:alert(1)', false],
    ['ftp://files.example.com', false],
    ['data:text/html,<b>x</b>', false],
    ['https://', false],
  ])('UrlValidator(%j) is %s', (text, accepted) => {
    expect(UrlValidator(text)).toBe(accepted);
  });

  test('the links the check refuses also fail the form check, "https://" alone passes', () => {
    const form = { ...emptySocialForm, youTube: 'https://', imdb: 'javascript:alert(1)' };
    expect(checkSocialLinks(form, UrlValidator)).toEqual({
      youTube: true,
      imdb: false,
      other: true,
    });
  });

  test.each<[string, string | null]>([
    ['https://www.instagram.com/asha', 'https://www.instagram.com/asha'],
    ['HTTP://YouTube.com/@Asha', 'http://youtube.com/@Asha'],
    // Typed without a scheme, as the form saves it: previewed over https.
    ['instagram.com/asha', 'https://instagram.com/asha'],
    ['asha', null],
    ['javascript:alert(document.cookie)', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;scheme=zxing;end', null],
    ['https://user:secret@evil.example', null],
  ])('Preview of %j opens %j', (text, address) => {
    expect(previewAddress(text)).toBe(address);
  });
});
