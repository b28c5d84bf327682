/*
 * Gathers the procedures of the resource modules into one registry, built once when this module is
 * loaded. Each module hands over a record from procedure name to function, and mergeProcedures
 * copies the entries one by one. A name found in two records throws during loading, so the order
 * of the modules can't decide which function answers.
 */
import { accountProcedures } from './accounts';
import { extraProcedures } from './extras';
import { faveProcedures } from './faves';
import { messageProcedures } from './messages';
import { notificationProcedures } from './notifications';
import { postProcedures } from './posts';
import { postWriteProcedures } from './postWrites';
import { profileProcedures } from './profiles';
import { questionProcedures } from './questions';
import { questionWriteProcedures } from './questionWrites';
import { roomProcedures } from './rooms';
import { selectAccountByUserIdProcedures } from './select_account_by_user_id';
import type { ProcedureRegistry } from './types';
import { upsertFcmTokenProcedures } from './upsert_fcm_token';

export type { Procedure, ProcedureContext, ProcedureRegistry } from './types';

/** Merges procedure modules; a name given twice is a mistake. */
export function mergeProcedures(...modules: ProcedureRegistry[]): ProcedureRegistry {
  const merged: ProcedureRegistry = {};
  for (const module of modules) {
    for (const [name, procedure] of Object.entries(module)) {
      // Asks for an own property because merged inherits names from Object.prototype: with the
      // "in" operator, a procedure called "toString" would count as already defined.
      if (Object.prototype.hasOwnProperty.call(merged, name)) {
        throw new Error(`procedure "${name}" is defined twice`);
      }
      merged[name] = procedure;
    }
  }
  return merged;
}

// One module per resource, e.g. `import { accountProcedures } from './accounts';` listed here.
export const procedures: ProcedureRegistry = mergeProcedures(
  accountProcedures,
  selectAccountByUserIdProcedures,
  upsertFcmTokenProcedures,
  profileProcedures,
  postProcedures,
  postWriteProcedures,
  questionProcedures,
  questionWriteProcedures,
  roomProcedures,
  messageProcedures,
  notificationProcedures,
  faveProcedures,
  extraProcedures,
);
