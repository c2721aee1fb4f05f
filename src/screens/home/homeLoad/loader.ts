/**
 * The load (`realmexist`): the four loaders one after the other, then the completion figures and
 * the card. Loads run one at a time per loader object: starting a load supersedes the one
 * running, which stops at its next step and reports `superseded`, so a slow old reply never
 * overwrites a newer load's figures.
 *
 * What a load was to fetch from the back end and did not bring in (it was superseded, a request
 * failed, the phone was offline, the load ended early) stays owed: the next load fetches it,
 * whatever its own flags say, so that no section is left to stale records for the session.
 */
import { USER_DATA_SHOWN } from '../../../services/replies/home';
import { StorageKeys } from '../../../storage/keyValue';
import { allFlags, type HomeLoadFlags } from '../../routes';
import {
  nextCard,
  overallFigure,
  sectionFigures,
  type CardState,
  type SectionFigures,
} from '../homeCompletion';
import { getuseraddressdata } from './address';
import { ReportedFailure, Superseded, type HomeLoadDeps, type LoadContext } from './context';
import { getusereducationdata } from './education';
import { getuserdata } from './user';
import { getuserworkexpdata } from './work';

interface HomeLoadInput {
  /** false for a focus, true for pull-to-refresh and Retry. */
  refresh: boolean;
  /** `APIcall` as the screen has it now. */
  flags: HomeLoadFlags;
  /** Whether the no-internet sheet shows when the load starts. */
  noInternetShowing: boolean;
  /** The card as it shows now. */
  card: CardState;
}

interface Header {
  name: string;
  cover: string | null | undefined;
}

export type HomeLoadOutcome =
  /** The figures, the card and the header; `noInternet` says whether the sheet shows. */
  | {
      kind: 'loaded';
      figures: SectionFigures;
      overall: number;
      card: CardState;
      header: Header;
      noInternet: boolean;
      routes: LoadContext['routes'];
    }
  /** The user request failed: the server-error sheet; the figures keep their values. */
  | { kind: 'serverError' }
  /** Offline with nothing stored: the no-internet sheet; nothing is opened. */
  | { kind: 'offline' }
  /** The back end holds no profile: "Personal Details" opens without parameters. */
  | { kind: 'navigated'; route: 'Personal Details' }
  /** The user reply had another message: the load ends there. */
  | { kind: 'unexpectedReply'; header: Header; noInternet: boolean }
  /** A newer load started, or a sign-out ended the session; this one's result is dropped. */
  | { kind: 'superseded' }
  /** Something else failed (reported): the figures keep their values. */
  | { kind: 'failed' };

export interface HomeLoader {
  realmexist(input: HomeLoadInput): Promise<HomeLoadOutcome>;
}

const noSections = allFlags(false);

/** The flags, with every section that an earlier load left owed set as well. */
function withOwed(flags: HomeLoadFlags, owed: HomeLoadFlags): HomeLoadFlags {
  return {
    callgetuserdetailsAPI: flags.callgetuserdetailsAPI || owed.callgetuserdetailsAPI,
    callgetuseraddressAPI: flags.callgetuseraddressAPI || owed.callgetuseraddressAPI,
    callgetusereducationAPI: flags.callgetusereducationAPI || owed.callgetusereducationAPI,
    getuserworkexp: flags.getuserworkexp || owed.getuserworkexp,
  };
}

/** The reference lists, one after the other: qualifications, languages, countries, states. */
async function refreshMasterLists(deps: HomeLoadDeps): Promise<void> {
  await deps.masterData.qualifications();
  await deps.masterData.language(deps.dispatch);
  await deps.masterData.country();
  await deps.masterData.states();
}

/** One loader object per home screen: its loads supersede one another. */
export function createHomeLoader(deps: HomeLoadDeps): HomeLoader {
  let latest = 0;
  /** The sections that the last load started has still to bring in from the back end. */
  let owed = noSections;

  return {
    async realmexist(input) {
      latest += 1;
      const token = latest;
      // What an earlier load left owed (it was superseded, or it failed), this one fetches, and
      // owes in turn until it has brought it in.
      const flags = withOwed(input.flags, owed);
      owed = input.refresh ? allFlags(true) : flags;
      const fetched = (section: keyof HomeLoadFlags) => {
        if (token === latest) owed = { ...owed, [section]: false };
      };
      let noProfile = false;
      // A sign-out ends the load as a newer load would: nothing more is asked or shown.
      const replaced = () => token !== latest || deps.boundSession?.isCurrent() === false;
      const step = async <T>(work: Promise<T>): Promise<T> => {
        const value = await work;
        if (replaced()) throw new Superseded();
        return value;
      };
      const context: LoadContext = {
        deps,
        flags,
        refresh: input.refresh,
        noInternet: input.noInternetShowing,
        routes: {},
        checkpoint: () => {
          if (replaced()) throw new Superseded();
        },
        fetched,
      };
      try {
        if (input.noInternetShowing || input.refresh) {
          try {
            await step(refreshMasterLists(deps));
          } catch (error) {
            if (error instanceof Superseded) throw error;
            deps.catchError(error, 'realmexist_1');
          }
        }
        const user = await step(getuserdata(context));
        if (user.kind === 'error') return { kind: 'serverError' };
        if (user.kind === 'offlineNoRecord') return { kind: 'offline' };
        if (user.kind === 'noProfile') {
          noProfile = true;
          return { kind: 'navigated', route: 'Personal Details' };
        }
        const header = { name: user.headerName, cover: user.cover };
        if (user.responseMessage !== USER_DATA_SHOWN) {
          return { kind: 'unexpectedReply', header, noInternet: context.noInternet };
        }
        const userId = user.userData.userId;
        const address = await step(getuseraddressdata(context, userId));
        const work = await step(getuserworkexpdata(context, userId));
        const education = await step(getusereducationdata(context, userId));

        const figures = sectionFigures({
          user: user.userData,
          address: address.addressData,
          work: work.workExpData,
          education,
        });
        const [completion, incompletion] = await step(
          Promise.all([
            deps.keyValue.readText(StorageKeys.completionMessage),
            deps.keyValue.readText(StorageKeys.incompletionMessage),
          ]),
        );
        const card = nextCard(input.card, figures, {
          completionDismissed: completion !== null,
          incompletionDismissed: incompletion !== null,
        });
        return {
          kind: 'loaded',
          figures,
          overall: overallFigure(figures),
          card,
          header,
          noInternet: context.noInternet,
          routes: context.routes,
        };
      } catch (error) {
        if (error instanceof Superseded) return { kind: 'superseded' };
        if (!(error instanceof ReportedFailure)) deps.catchError(error, 'realmexist_1');
        return token === latest ? { kind: 'failed' } : { kind: 'superseded' };
      } finally {
        // The back end holds no profile: there is nothing more to fetch until the forms have
        // written one, and they say what the next load fetches.
        if (token === latest && noProfile) owed = noSections;
      }
    },
  };
}
