import { pathOf, jsonReply } from '../http';
import { servicePaths } from '../../../src/config/serviceMethod';
import type { Route } from './types';

/** The reference lists: qualifications, languages, countries, states with cities, categories. */
export const masterDataRoutes: Route[] = [
  {
    method: 'GET',
    path: servicePaths.getqualifications,
    handle: ({ state }) => jsonReply(200, state.qualifications),
  },
  {
    method: 'GET',
    path: servicePaths.getLanguages,
    handle: ({ state }) => jsonReply(200, state.languages),
  },
  {
    method: 'GET',
    path: servicePaths.GetCountry,
    handle: ({ state }) => jsonReply(200, state.countries),
  },
  {
    method: 'GET',
    path: servicePaths.GetWorkExpCategory,
    handle: ({ state }) => jsonReply(200, state.workExpCategories),
  },
  {
    method: 'POST',
    path: servicePaths.GetProjectCategories,
    handle: ({ state }) => jsonReply(200, state.projectCategories),
  },
  {
    method: 'GET',
    path: pathOf(servicePaths.GetState),
    // Type 1 is the states-with-cities list; LastUpdatedDate is accepted whatever its value,
    // since every row of the list counts as changed since any date the app can hold.
    handle: ({ state, query }) =>
      jsonReply(200, query.get('Type') === '1' ? state.statesWithCities : []),
  },
];
