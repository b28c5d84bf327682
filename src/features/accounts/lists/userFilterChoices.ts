import { UiTexts } from '@/l10n';
import { showErrorToast } from '@/foundation/toast/showToast';
import { AGE_CHOICES } from '@/ui/forms';

/** The age choices of the post filter: none first, then 10 to 60 in steps of 5. */
export const AGE_OPTIONS: readonly (number | null)[] = [null, ...AGE_CHOICES];

/** The sex choices: none, or 1 (the same sex as the viewer). */
export const SEX_OPTIONS: readonly (number | null)[] = [null, 1];

/** What the user filter dialog holds while it is open. */
export interface UserFilterChoices {
  readonly lowerAge: number | null;
  readonly upperAge: number | null;
  readonly sexChoice: number | null;
  /** The viewer's own sex; the same-sex choice needs it. */
  readonly ownSex: number | null;
}

/** The upper ages offered: all while no lower age is chosen, else none and those not below it. */
export function upperAgeOptions(lowerAge: number | null): readonly (number | null)[] {
  if (lowerAge === null) return AGE_OPTIONS;
  return AGE_OPTIONS.filter((age) => age === null || age >= lowerAge);
}

/** A lower age chosen: an upper age below it moves up to it. */
export function chooseLowerAge(
  choices: UserFilterChoices,
  lowerAge: number | null,
): UserFilterChoices {
  const { upperAge } = choices;
  const raise = upperAge !== null && lowerAge !== null && upperAge < lowerAge;
  return { ...choices, lowerAge, upperAge: raise ? lowerAge : upperAge };
}

export function chooseUpperAge(
  choices: UserFilterChoices,
  upperAge: number | null,
): UserFilterChoices {
  return { ...choices, upperAge };
}

/**
 * A sex choice: without an own sex the choice cannot be made ("プロフィール編集で性別の設定が
 * 必要です" is shown and the old choice stays, whatever was picked).
 */
export function chooseSex(choices: UserFilterChoices, sexChoice: number | null): UserFilterChoices {
  if (choices.ownSex === null) {
    showErrorToast(UiTexts.current.requiredSex);
    return choices;
  }
  return { ...choices, sexChoice };
}
