/**
 * How the sign-in flows move the screen on. A flow is handed an `AuthNavigation` by its screen
 * (tests hand a recorder) and reports `navigated` once it has used it.
 */
import type { Visit } from '../../components/useVisit';
import type { DrawerParams } from '../routes';

/** The routes a signed-out screen leads to; "Drawer" belongs to the root stack. */
export type AuthTarget =
  { name: 'Sign In' } | { name: 'Authentication' } | { name: 'Drawer'; params: DrawerParams };

export interface AuthNavigation {
  /** Replaces the current route; "Drawer" takes the whole signed-out stack away. */
  replace(target: AuthTarget): void;
  /** Opens the route on top of the current one. */
  navigate(target: AuthTarget): void;
}

/** What the screens' navigation objects offer, as far as the sign-in routes go. */
export interface StackNavigationLike {
  replace(name: 'Sign In' | 'Authentication'): void;
  replace(name: 'Drawer', params: DrawerParams): void;
  navigate(name: 'Sign In' | 'Authentication'): void;
  navigate(name: 'Drawer', params: DrawerParams): void;
}

export function authNavigation(navigation: StackNavigationLike): AuthNavigation {
  return {
    replace: (target) =>
      target.name === 'Drawer'
        ? navigation.replace('Drawer', target.params)
        : navigation.replace(target.name),
    navigate: (target) =>
      target.name === 'Drawer'
        ? navigation.navigate('Drawer', target.params)
        : navigation.navigate(target.name),
  };
}

/**
 * The moves a reply makes: each acts only while the visit the press was made in is still in
 * front, so a late reply never moves the screen that has taken the sign-in's place.
 */
export function inVisit(navigation: AuthNavigation, visit: Visit): AuthNavigation {
  return {
    replace: (target) => void visit.whileInFront(() => navigation.replace(target)),
    navigate: (target) => void visit.whileInFront(() => navigation.navigate(target)),
  };
}

/** A recorder of the moves, for tests and for flows run without a screen. */
export function recordingNavigation(): AuthNavigation & {
  moves: { how: 'replace' | 'navigate'; target: AuthTarget }[];
} {
  const moves: { how: 'replace' | 'navigate'; target: AuthTarget }[] = [];
  return {
    moves,
    replace: (target) => void moves.push({ how: 'replace', target }),
    navigate: (target) => void moves.push({ how: 'navigate', target }),
  };
}
