import { keyEquals, keyHash } from './familyKey';
import { defOf, type ProviderDef } from './provider';
import type { ContainerApi, Provider } from './types';

interface Member<K, P> {
  readonly key: K;
  readonly provider: P;
}

export type Family<K, P extends Provider<unknown>> = ((key: K) => P) & {
  /** The members that have a live element (in `container`, or in any container). */
  members(container?: ContainerApi): P[];
};

/**
 * A family of providers keyed by value: equal keys (see `keyEquals`) give the same provider.
 * `make` builds the provider of a new key. Members of auto-disposed providers leave the family
 * when they are disposed everywhere; a later call with an equal key makes a fresh one.
 */
export function family<K, P extends Provider<unknown>>(
  make: (key: K) => P,
  options: { readonly name?: string } = {},
): Family<K, P> {
  const buckets = new Map<string, Member<K, P>[]>();

  const find = (hash: string, key: K): Member<K, P> | undefined =>
    buckets.get(hash)?.find((m) => keyEquals(m.key, key));

  const remove = (hash: string, member: Member<K, P>): void => {
    const bucket = buckets.get(hash);
    if (!bucket) return;
    const rest = bucket.filter((m) => m !== member);
    if (rest.length > 0) buckets.set(hash, rest);
    else buckets.delete(hash);
  };

  const add = (hash: string, member: Member<K, P>): void => {
    buckets.set(hash, [...(buckets.get(hash) ?? []), member]);
  };

  const get = (key: K): P => {
    const hash = keyHash(key);
    const found = find(hash, key);
    if (found) return found.provider;

    const made = make(key);
    const def: ProviderDef<unknown> = defOf(made);
    if (def.hasArgument) {
      throw new Error('A family must make a new provider for each key');
    }
    def.argument = key;
    def.hasArgument = true;
    def.name ??= options.name;
    const member: Member<K, P> = { key, provider: made };
    add(hash, member);
    if (def.autoDispose) {
      def.livenessHook = (live) => {
        if (!live) {
          remove(hash, member);
        } else if (!find(hash, key)) {
          // A provider held by a caller and read again after it had left the family.
          add(hash, member);
        }
      };
    }
    return made;
  };

  const members = (container?: ContainerApi): P[] => {
    const all: P[] = [];
    for (const bucket of buckets.values()) {
      for (const m of bucket) {
        const live = container ? container.exists(m.provider) : defOf(m.provider).liveCount > 0;
        if (live) all.push(m.provider);
      }
    }
    return all;
  };

  return Object.assign(get, { members });
}
