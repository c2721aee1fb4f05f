/**
 * The home screen's profile load, free of rendering: `realmexist` runs the four loaders (user,
 * address, work, education and training), each of which either asks the back end and refreshes
 * its database record or reads the record, and then computes the completion figures and the
 * card. The facilities come from the app's bag (`HomeLoadDeps`); the result is an outcome keyed
 * on `kind` that the screen turns into what it shows.
 *
 * One module per loader (`user.ts`, `address.ts`, `work.ts`, `education.ts`), the load and its
 * superseding in `loader.ts`, what the loaders share in `context.ts`, the once-a-day report in
 * `lastActive.ts`.
 */
export { sessionOf, type HomeLoadDeps } from './context';
export { createHomeLoader, type HomeLoader, type HomeLoadOutcome } from './loader';
export { lastActiveDate, reportLastActive } from './lastActive';
