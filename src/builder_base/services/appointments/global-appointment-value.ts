import { lazySharedValue } from '../../../platform/shared-values/lazy-shared-value';
import { GlobalAppointmentCubit } from './global-appointment-cubit';

/** @public The app-wide appointment holder, created when a screen first reads it. A container may override it. */
export const globalAppointmentCubitAtom = lazySharedValue(() => new GlobalAppointmentCubit());
