/**
 * A screen's visits. A visit begins each time the screen comes to the front (when it mounts
 * focused, and on every focus after) and ends when it is left (blur or unmount). A press takes
 * the visit it happens in before it starts its request (`visits.take()`); when the reply comes,
 * whatever ends the step on screen (a navigation, a sheet, a toast) runs through
 * `visit.whileInFront(…)`, so it acts only while that same visit is still in front. A reply that
 * arrives after the screen was left, while another screen covers it, or once it has come back as
 * a newer visit, moves and shows nothing; what the reply stores is written all the same, by the
 * flow, before any of this is asked.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';

/** One visit, as a press took it. */
export interface Visit {
  /** True while the visit is still the one in front. */
  inFront(): boolean;
  /** Runs `act` only while the visit is still in front; whether it ran. */
  whileInFront(act: () => void): boolean;
}

export interface Visits {
  /** The visit in front now; taken while the screen is not in front, it never is. */
  take(): Visit;
}

/** A visit that is over (or never began). */
const pastVisit: Visit = { inFront: () => false, whileInFront: () => false };

/** A visit that is always in front: for flows run without a screen, and for tests. */
export const lastingVisit: Visit = {
  inFront: () => true,
  whileInFront: (act) => {
    act();
    return true;
  },
};

/** The visits of the screen the calling component belongs to (a dialog's: its own openings). */
export function useVisits(): Visits {
  const navigation = useNavigation();
  // The number of the visit in front, 0 while the screen is not in front.
  const front = useRef(0);
  const count = useRef(0);

  useFocusEffect(
    useCallback(() => {
      count.current += 1;
      front.current = count.current;
      return () => {
        front.current = 0;
      };
    }, []),
  );

  return useMemo<Visits>(
    () => ({
      take() {
        const id = front.current;
        if (id === 0) return pastVisit;
        // The focus check covers the moment between a navigation and the blur it brings.
        const inFront = () => front.current === id && navigation.isFocused();
        return {
          inFront,
          whileInFront(act) {
            if (!inFront()) return false;
            act();
            return true;
          },
        };
      },
    }),
    [navigation],
  );
}
