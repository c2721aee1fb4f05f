/**
 * The one place where the back-end client gets its `fetch`. The app uses the platform's fetch;
 * tests install an in-process fetch that serves mock-backend without a socket.
 */
export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

const platformFetch: FetchLike = (input, init) => globalThis.fetch(input, init);

let current: FetchLike = platformFetch;

export function getFetch(): FetchLike {
  return current;
}

/** Replaces the fetch used by the client; returns a function that restores the previous one. */
export function setFetch(next: FetchLike): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
