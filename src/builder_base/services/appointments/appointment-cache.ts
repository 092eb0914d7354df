/** Cached appointment data; empty in this app, where no screen books anything. */
export class AppointmentCache {
  get isEmpty(): boolean {
    return true;
  }
}
