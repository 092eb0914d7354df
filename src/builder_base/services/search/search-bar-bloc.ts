import { Bloc } from '../../../platform/state/cubit';
import { FocusNode } from './focus-node';

/** Whether the app bar's search bar is shown; both kinds carry the field's focus node. */
export abstract class SearchBarState {
  constructor(readonly focusNode: FocusNode) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SearchBarState &&
      other.constructor === this.constructor &&
      other.focusNode === this.focusNode
    );
  }
}

/** The bar is hidden (the initial state). */
export class SearchBarClosedState extends SearchBarState {}

/** The bar is shown and its field has the focus. */
export class SearchBarOpenState extends SearchBarState {}

export abstract class SearchBarEvent {}
export class OpenSearchBarEvent extends SearchBarEvent {}
export class CloseSearchBarEvent extends SearchBarEvent {}

const isSearchBarEvent = (event: SearchBarEvent): event is SearchBarEvent =>
  event instanceof OpenSearchBarEvent || event instanceof CloseSearchBarEvent;

/** Opens and closes the search bar. One focus node travels from state to state. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor() {
    super(new SearchBarClosedState(new FocusNode()));
    this.on(isSearchBarEvent, (event, emit) => {
      const { focusNode } = this.state;
      if (event instanceof OpenSearchBarEvent) {
        emit(new SearchBarOpenState(focusNode));
        focusNode.requestFocus();
      } else {
        emit(new SearchBarClosedState(focusNode));
        focusNode.unfocus();
      }
    });
  }

  get isOpen(): boolean {
    return this.state instanceof SearchBarOpenState;
  }

  override close(): void {
    this.state.focusNode.dispose();
    super.close();
  }
}
