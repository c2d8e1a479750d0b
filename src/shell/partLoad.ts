// Failures to fetch a part's code (offline, mostly), told apart from faults of the part itself.
const unavailable = new WeakSet<object>();

// Marks `failure` as a fetch that did not arrive and answers it, to be thrown on.
export function markUnavailable(failure: unknown): unknown {
  if (typeof failure === 'object' && failure !== null) unavailable.add(failure);
  return failure;
}

export function isUnavailable(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && unavailable.has(failure);
}
