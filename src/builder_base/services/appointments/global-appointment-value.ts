import { atomWithLazy } from 'jotai/utils';
import { GlobalAppointmentCubit } from './global-appointment-cubit';

/** @public The app-wide appointment holder, created when a screen first reads it. A container may override it. */
export const globalAppointmentCubitAtom = atomWithLazy(() => new GlobalAppointmentCubit());
