/** `getuseraddressdata`: the address from the back end (stored in `getuseraddress`) or the record. */
import { ServiceMethod } from '../../../config/serviceMethod';
import { addressDataOf, sectionOfReply } from '../../../services/replies/home';
import { getuseraddressSchema } from '../../../storage/schemas';
import {
  ask,
  readRecords,
  replaceRecord,
  reportAndEnd,
  routeOf,
  type Fields,
  type LoadContext,
} from './context';
import { pick, recordFor } from './records';

/**
 * Settles the address section of the home load by one of three routes: a plain database read, an
 * offline read, or a request whose answer is merged into the single stored record. A failed read
 * ends the whole load through `reportAndEnd`, while a failed write is only reported and the
 * fetched address is still returned. Replies come through `ask`, so a load already superseded when
 * its reply arrives writes nothing.
 */
const addressFields = [
  'addresS1',
  'addresS2',
  'countryid',
  'stateid',
  'city',
  'cityid',
  'postalcode',
  'paddresS1',
  'paddresS2',
  'pcountryid',
  'pstateid',
  'pcity',
  'pcityid',
  'ppostalcode',
  'isPermanent',
  'isSameAsPermanent',
] as const;

type AddressData = Fields | null;

/**
 * Gives null only when the schema holds no object; a read error is reported under `tag` and thrown
 * as `ReportedFailure`, so it can't pass for an empty store.
 */
async function storedAddress(context: LoadContext, tag: string) {
  try {
    const [record] = await readRecords(context.deps, getuseraddressSchema);
    return record ?? null;
  } catch (error) {
    return reportAndEnd(context.deps, error, tag);
  }
}

async function writeAddress(context: LoadContext, address: Fields, userId: unknown) {
  const { deps } = context;
  try {
    const [existing] = await readRecords(deps, getuseraddressSchema);
    // With a record present, columns outside the picked fields and the id, such as `mobilenumber`,
    // survive the replacement. A first record takes its mobile number from the session, and
    // `userId` when the reply carries no `userid`.
    const values: Fields =
      existing !== undefined
        ? { ...existing, useraddressid: address.useraddressid, ...pick(address, addressFields) }
        : {
            ...pick(address, addressFields),
            useraddressid: address.useraddressid,
            mobilenumber: deps.session().mobileNo,
            userid: address.userid ?? userId,
          };
    await replaceRecord(deps, getuseraddressSchema, recordFor(getuseraddressSchema, values));
  } catch (error) {
    deps.catchError(error, 'HomeScreen_4 ===>');
  }
}

/** `getuseraddressdata`: the address by the route its flag gives. */
export async function getuseraddressdata(
  context: LoadContext,
  userId: unknown,
): Promise<{ addressData: AddressData }> {
  const { deps } = context;
  const route = await routeOf(context, context.flags.callgetuseraddressAPI);
  context.routes.address = route;
  if (route === 'request') {
    const reply = await ask(context, ServiceMethod.GetUserAddress, { UserId: userId });
    const address = sectionOfReply(reply, 'addressData');
    if (address === undefined) {
      // The request failed: the section is computed from what is stored, which stays as it is.
      const record = await storedAddress(context, 'HomeScreen_5 ===>');
      return { addressData: record === null ? null : pick(record, addressFields) };
    }
    // Marked before the null check, so an answer holding no address also counts as fetched; the
    // stored record then stays untouched.
    context.fetched('callgetuseraddressAPI');
    if (address === null) return { addressData: null };
    await writeAddress(context, address, userId);
    return { addressData: address };
  }
  const record = await storedAddress(
    context,
    route === 'offline' ? 'HomeScreen_5 ===>' : 'getuseraddressdata_1',
  );
  if (record === null) return { addressData: null };
  const plain = { addressData: pick(record, addressFields) };
  // On the database route an id of 57 returns here, while 0 or null goes on to a request although
  // the flag is off. Offline returns whatever the id.
  if (route === 'offline' || (record.useraddressid !== 0 && record.useraddressid !== null)) {
    return plain;
  }
  // A new address saved by the address form has id 0 until the back end names it.
  const fetched = addressDataOf(
    await ask(context, ServiceMethod.GetUserAddress, { UserId: userId }),
  );
  if (fetched === null) return plain;
  try {
    // Only the id is taken from the reply, so the stored fields keep their values, while the
    // caller receives the fetched address.
    await replaceRecord(
      deps,
      getuseraddressSchema,
      recordFor(getuseraddressSchema, { ...record, useraddressid: fetched.useraddressid }),
    );
  } catch (error) {
    deps.catchError(error, 'HomeScreen_4 ===>');
  }
  return { addressData: fetched };
}
