// The users of the local authentication service: the rows of auth.users (the seed's).
import type { Queryable } from '../database/types';

export interface LocalAuthUser {
  id: string;
  email: string;
  /** Display name handed out as the user's metadata. */
  name: string;
}

/** The providers the authorize endpoint takes. */
export const LOCAL_PROVIDERS = ['google', 'apple', 'discord', 'twitch'] as const;
export type LocalProvider = (typeof LOCAL_PROVIDERS)[number];

export function isLocalProvider(name: string): name is LocalProvider {
  return (LOCAL_PROVIDERS as readonly string[]).includes(name);
}

const USER_COLUMNS = `id::text as id, coalesce(email, '') as email,
  coalesce(raw_user_meta_data ->> 'name', email, '') as name`;

/** Who a provider signs in: the user of the "login_hint" (an e-mail or an id), else the first. */
export async function userForSignIn(
  db: Queryable,
  loginHint: string | null,
): Promise<LocalAuthUser | undefined> {
  if (loginHint === null || loginHint === '') {
    const [first] = await db.query<LocalAuthUser>(
      `select ${USER_COLUMNS} from auth.users order by created_at, id limit 1`,
    );
    return first;
  }
  const [user] = await db.query<LocalAuthUser>(
    `select ${USER_COLUMNS} from auth.users where lower(email) = lower($1) or id::text = lower($1)`,
    [loginHint],
  );
  return user;
}

/** The users a sign-in can pick from, with the names of their accounts, oldest first. */
export async function signInUsers(
  db: Queryable,
): Promise<(LocalAuthUser & { accounts: string })[]> {
  return db.query<LocalAuthUser & { accounts: string }>(
    `select ${USER_COLUMNS}, coalesce((select string_agg('@' || a.account_name, ' ' order by a.id)
        from public.accounts a where a.user_id = u.id and a.status <> 3), '') as accounts
     from auth.users u order by created_at, id`,
  );
}

export async function userById(db: Queryable, id: string): Promise<LocalAuthUser | undefined> {
  const [user] = await db.query<LocalAuthUser>(
    `select ${USER_COLUMNS} from auth.users where id::text = $1`,
    [id],
  );
  return user;
}
