/** A city the booking service has branches in. */
export interface City {
  readonly id: string;
  readonly name: string;
}

/** One branch of the booking service. */
export interface AppointmentBranchDTO {
  readonly id: string;
  readonly name: string;
  readonly cityId: string;
}
