import { Cubit } from '../../../platform/state/cubit';
import type { AgreementDao } from './agreement-dao';
import { AgreementDisabledState, AgreementInitialState, type AgreementState } from './agreement-state';

/** The consent gate's holder: starts in the initial state and settles after its check. */
export class AgreementCubit extends Cubit<AgreementState> {
  constructor(readonly agreementDao: AgreementDao) {
    super(new AgreementInitialState());
  }

  /** Run once, right after creation; its errors are not caught (the state then stays). */
  async checkAgreement(): Promise<void> {
    if (await this.isAgreementEnabled()) {
      // The stored-consent step belongs to a build that switches consent on.
    }
    this.emit(await this.computeState());
  }

  /** Whether the consent feature is on; it is off in this app. */
  async isAgreementEnabled(): Promise<boolean> {
    return false;
  }

  async computeState(): Promise<AgreementState> {
    // With the feature on, the state would be decided from the store.
    return new AgreementDisabledState();
  }

  /** The consent dialog closed without a result. */
  async onPromptClosed(): Promise<void> {}
}
