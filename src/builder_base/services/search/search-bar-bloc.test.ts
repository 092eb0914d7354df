/*
 * Drives the search bar's state holder through its events and checks both the states it emits and
 * where the document's focus ends up. Each event makes the holder emit a state and then ask the
 * shared focus node to take or give up focus. Opening reaches the field only on a later frame,
 * while closing acts at once, so the focus tests wait in one direction only.
 */
import {
  CloseSearchBarEvent,
  OpenSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
} from './search-bar-bloc';
import { FocusNode } from './focus-node';

/**
 * The input is put into the document because an element outside it cannot become the active
 * element. Attaching it to the first state's node is enough, since later states carry the same
 * node.
 */
function withField() {
  const bloc = new SearchBarBloc();
  const input = document.createElement('input');
  document.body.append(input);
  bloc.state.focusNode.attach(input);
  return { bloc, input };
}

afterEach(() => {
  document.body.innerHTML = '';
});

it('starts closed and keeps one focus node through every state', () => {
  const bloc = new SearchBarBloc();
  const node = bloc.state.focusNode;
  expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
  bloc.add(new OpenSearchBarEvent());
  expect(bloc.state).toBeInstanceOf(SearchBarOpenState);
  expect(bloc.state.focusNode).toBe(node);
  bloc.add(new CloseSearchBarEvent());
  expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
  expect(bloc.state.focusNode).toBe(node);
});

// Equal states after the first emission are dropped: open, close, close gives open, closed,
// because the last closed state equals the one before it.
it.each([
  { events: ['open'], states: ['open'] },
  { events: ['open', 'open'], states: ['open'] },
  { events: ['open', 'close', 'close'], states: ['open', 'closed'] },
  // The first state a holder emits is never dropped, even when equal to the initial one.
  { events: ['close', 'close'], states: ['closed'] },
])('events $events emit $states', ({ events, states }) => {
  const bloc = new SearchBarBloc();
  const seen: string[] = [];
  bloc.subscribe((state) => seen.push(state instanceof SearchBarOpenState ? 'open' : 'closed'));
  for (const event of events)
    bloc.add(event === 'open' ? new OpenSearchBarEvent() : new CloseSearchBarEvent());
  expect(seen).toEqual(states);
});

// Opening only schedules the focus, hence the retrying wait; closing blurs synchronously, so the
// last expectation needs none.
it('focuses the field on the frame after opening and takes the focus away on closing', async () => {
  const { bloc, input } = withField();
  bloc.add(new OpenSearchBarEvent());
  await vi.waitFor(() => expect(document.activeElement).toBe(input));
  bloc.add(new CloseSearchBarEvent());
  expect(document.activeElement).not.toBe(input);
});

it('closing an already closed bar only removes the focus', async () => {
  const { bloc, input } = withField();
  // This first close uses up the emission that is never dropped, so the listener added next can
  // stay silent through the second close.
  bloc.add(new CloseSearchBarEvent());
  const listener = vi.fn();
  bloc.subscribe(listener);
  input.focus();
  bloc.add(new CloseSearchBarEvent());
  expect(listener).not.toHaveBeenCalled();
  expect(document.activeElement).not.toBe(input);
});

it('states of the same kind are equal only with the same focus node', () => {
  const node = new FocusNode();
  expect(new SearchBarOpenState(node).equals(new SearchBarOpenState(node))).toBe(true);
  expect(new SearchBarOpenState(node).equals(new SearchBarClosedState(node))).toBe(false);
  expect(new SearchBarOpenState(node).equals(new SearchBarOpenState(new FocusNode()))).toBe(false);
});
