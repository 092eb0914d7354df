/** The states of the consent gate; value-equal by kind (none has fields). */
export abstract class AgreementState {
  equals(other: unknown): boolean {
    return other instanceof AgreementState && other.constructor === this.constructor;
  }
}

/** Before the check. */
export class AgreementInitialState extends AgreementState {}

/** The consent feature is off. */
export class AgreementDisabledState extends AgreementState {}

/** The consent dialog must be shown. */
export class AgreementPromptState extends AgreementState {}

/** A dialog must be shown, after whose closing the app closes. */
export class AgreementExitState extends AgreementState {}
