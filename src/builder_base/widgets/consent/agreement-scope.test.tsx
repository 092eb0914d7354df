/*
 * Checks how AgreementScope turns the consent holder's states into dialogs and the dialogs'
 * results into follow-ups. Each test renders the scope around a real Navigator through
 * renderScope, then reads the navigator's popup routes and the page. TestAgreementCubit fixes the
 * state that the check ends in, so a test can reach the prompt or exit dialog directly. Because
 * the check and the dialog results are asynchronous, the tests wait or flush with act before they
 * count calls.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../../../platform/navigator/navigator';
import { NavigatorView } from '../../../platform/navigator/navigator-view';
import { AgreementCubit } from '../../services/consent/agreement-cubit';
import { AgreementDaoImpl } from '../../services/consent/agreement-dao';
import { AgreementScope, type NavigatorKey } from './agreement-scope';
import {
  AgreementDisabledState,
  AgreementExitState,
  AgreementPromptState,
  type AgreementState,
} from '../../services/consent/agreement-state';

/** A holder whose check ends in the given state. */
class TestAgreementCubit extends AgreementCubit {
  /**
   * Stands in for the real follow-up, so that a test can count the calls without running it.
   */
  readonly promptClosed = vi.fn(async () => {});

  constructor(private readonly settlesIn: () => AgreementState) {
    super(new AgreementDaoImpl());
  }

  override async computeState(): Promise<AgreementState> {
    return this.settlesIn();
  }

  override onPromptClosed(): Promise<void> {
    return this.promptClosed();
  }
}

/**
 * Passing a key replaces the one that holds the started navigator; the last test uses this to
 * leave the scope without one.
 */
function renderScope(cubit: AgreementCubit = new AgreementCubit(new AgreementDaoImpl()), key?: NavigatorKey) {
  const navigator = new Navigator({ routes: new Map([['/', () => <p>Home</p>]]), initialRoute: '/' });
  navigator.start();
  const exitApp = vi.fn();
  render(
    <AgreementScope navigatorKey={key ?? { current: navigator }} createCubit={() => cubit} exitApp={exitApp}>
      <NavigatorView navigator={navigator} />
    </AgreementScope>,
  );
  return { navigator, cubit, exitApp };
}

const popups = (navigator: Navigator) => navigator.routes.filter((r) => !r.isPage);

describe('AgreementScope', () => {
  it('settles in the disabled state and shows no dialog', async () => {
    const { cubit, navigator } = renderScope();
    await waitFor(() => expect(cubit.state).toBeInstanceOf(AgreementDisabledState));
    expect(popups(navigator)).toEqual([]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('does not react to the state the holder had when the listener subscribed', async () => {
    const cubit = new TestAgreementCubit(() => new AgreementPromptState());
    // Emitted before the scope is rendered, so its listener is not subscribed yet and misses this
    // state.
    cubit.emit(new AgreementPromptState());
    const { navigator } = renderScope(cubit);
    await act(async () => {});
    // The check emits the prompt state again, which equals the current one and is dropped.
    expect(cubit.state).toBeInstanceOf(AgreementPromptState);
    expect(popups(navigator)).toEqual([]);
  });

  // Close pops with no result, which the scope takes as absent and answers with onPromptClosed;
  // Accept pops with true, so nothing follows.
  it.each([
    ['Close', 1],
    ['Accept', 0],
  ])('shows the consent dialog; closing it with "%s" calls onPromptClosed %i time(s)', async (button, calls) => {
    const user = userEvent.setup();
    const { navigator, cubit } = renderScope(new TestAgreementCubit(() => new AgreementPromptState()));
    const dialog = await screen.findByRole('alertdialog', { name: 'Terms of use' });
    expect(popups(navigator)).toHaveLength(1);
    expect(popups(navigator)[0].barrierDismissible).toBe(false);
    await user.click(within(dialog).getByRole('button', { name: button }));
    await waitFor(() => expect(popups(navigator)).toEqual([]));
    expect((cubit as TestAgreementCubit).promptClosed).toHaveBeenCalledTimes(calls);
  });

  it.each([
    [undefined, 1],
    [true, 0],
  ])('shows the exit dialog; closing it with result %s leaves the app %i time(s)', async (result, exits) => {
    const { navigator, exitApp } = renderScope(new TestAgreementCubit(() => new AgreementExitState()));
    await screen.findByRole('alertdialog', { name: 'The app will close' });
    // Popped directly, because the exit dialog has no button that closes it with a result.
    act(() => {
      navigator.pop(result);
    });
    // The scope calls exitApp in a promise callback after the pop. Without this flush the count
    // could be read too early, and the row expecting 0 would prove nothing.
    await act(async () => {});
    expect(exitApp).toHaveBeenCalledTimes(exits);
  });

  it('fails the listener call, showing nothing, when there is no navigator yet', async () => {
    const cubit = new AgreementCubit(new AgreementDaoImpl());
    const { navigator } = renderScope(cubit, { current: null });
    await waitFor(() => expect(cubit.state).toBeInstanceOf(AgreementDisabledState));
    // The missing navigator is noticed before any promise exists, so the error is thrown inside
    // the listener and reaches the caller of emit. Mounting succeeded because the disabled state
    // asks for no dialog.
    expect(() => cubit.emit(new AgreementPromptState())).toThrow('needs a navigator');
    expect(popups(navigator)).toEqual([]);
  });
});

