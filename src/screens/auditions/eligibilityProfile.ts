/**
 * `replaceAge`: the user's match profile from the phone's own records: the user record of the
 * signed-in number (date of birth, gender) and the first address record (current country, state
 * and city, turned into names through the stored reference lists). Always hands back a profile;
 * a fact that cannot be found stays unknown.
 */
import type { AppDeps } from '../../deps/appDeps';
import { getCountry, getState } from '../../services/masterData';
import { getuseraddressSchema, getuserdetailsSchema } from '../../storage/schemas';
import { getAge, localDateOf, type MatchProfile } from './eligibility';

const ProfileErrorTags = { age: 'Audition_1', profile: 'Audition_2' } as const;

export interface NameLookups {
  getCountry(id: unknown, kind: string): Promise<string | undefined>;
  getState(id: unknown, kind: string): Promise<string | undefined>;
}

const storedNameLookups: NameLookups = { getCountry, getState };

type Deps = Pick<AppDeps, 'database' | 'clock' | 'catchError'>;

const noCityId = (id: unknown) =>
  id === undefined || id === null || id === '' || id === 0 || id === '0';

export async function replaceAge(
  deps: Deps,
  mobileNo: unknown,
  lookups: NameLookups = storedNameLookups,
): Promise<MatchProfile> {
  const profile: MatchProfile = {};
  try {
    const users = await deps.database.withRealm(getuserdetailsSchema, (db) =>
      db.objects(getuserdetailsSchema),
    );
    const user = users.find((u) => String(u.mobileNumber ?? '') === String(mobileNo ?? ''));
    if (user !== undefined) {
      if (typeof user.dob === 'string' && user.dob !== '') {
        const age = getAge(user.dob, localDateOf(deps.clock.now()));
        if (age === undefined)
          deps.catchError(new Error('Unreadable date of birth'), ProfileErrorTags.age);
        else profile.age = age;
      }
      const gender = user.gender as number | string | null | undefined;
      if (gender !== null && gender !== undefined && gender !== '') profile.gender = gender;
    }

    const addresses = await deps.database.withRealm(getuseraddressSchema, (db) =>
      db.objects(getuseraddressSchema),
    );
    const address = addresses[0];
    if (address !== undefined) {
      const country = await lookups.getCountry(address.countryid, 'country');
      if (country !== undefined) profile.country = country;
      const state = await lookups.getState(address.stateid, 'state');
      if (state !== undefined) profile.state = state;
      if (!noCityId(address.cityid)) {
        const city = await lookups.getState(address.cityid, 'city');
        if (city !== undefined) profile.city = city;
      }
    }
  } catch (error) {
    deps.catchError(error, ProfileErrorTags.profile);
  }
  return profile;
}
