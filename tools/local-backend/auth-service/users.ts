/** A user of the local authentication service. */
export interface LocalAuthUser {
  id: string;
  email: string;
  /** Display name handed out as the user's metadata. */
  name: string;
}

/** The users one can sign in as; their ids match the seeded accounts' "user_id". */
export const LOCAL_AUTH_USERS: readonly LocalAuthUser[] = [
  { id: '8f6c2a52-4d1e-4c1b-9a59-3b2f0e6d7a11', email: 'yui@example.test', name: 'ゆい' },
  { id: 'c3b9e0f4-7a2d-4e8b-b1c6-5d4f3a2e1b09', email: 'ken@example.test', name: 'Ken' },
  { id: '0d7e5b1a-3c8f-4a26-9e4d-6f1b2c3d4e55', email: 'mika@example.test', name: 'みか' },
  { id: '5a9c1e7f-2b4d-4f60-8a3e-1c2d3e4f5a66', email: 'sora@example.test', name: 'Sora' },
  // Owns only a deleted account (status 3).
  { id: '5a0d7c3e-9b14-4f62-8e7a-d1c2b3a4f5e6', email: 'deleted@example.test', name: 'Deleted' },
  // Owns no account at all: the account lookup finds no row.
  { id: '0e4f6a2b-1c3d-4e5f-a6b7-c8d9e0f1a2b3', email: 'nobody@example.test', name: 'Nobody' },
];

/** The providers the authorize endpoint takes. */
export const LOCAL_PROVIDERS = ['google', 'apple', 'discord', 'twitch'] as const;

export type LocalProvider = (typeof LOCAL_PROVIDERS)[number];

export function isLocalProvider(name: string): name is LocalProvider {
  return (LOCAL_PROVIDERS as readonly string[]).includes(name);
}

/** Who a provider signs in without a "login_hint": the first user. */
export function userForSignIn(loginHint: string | null): LocalAuthUser | undefined {
  if (loginHint === null || loginHint === '') return LOCAL_AUTH_USERS[0];
  const hint = loginHint.toLowerCase();
  return LOCAL_AUTH_USERS.find((user) => user.email === hint || user.id === hint);
}

export function userById(id: string): LocalAuthUser | undefined {
  return LOCAL_AUTH_USERS.find((user) => user.id === id);
}
