/** The gamification states; value-equal by kind. */
export abstract class GamificationState {
  equals(other: unknown): boolean {
    return other instanceof GamificationState && other.constructor === this.constructor;
  }
}

/** The feature is off: nothing is shown. */
export class GamificationDisabledState extends GamificationState {}

/** The feature is on for the user: the overlay is shown over the activities. */
export class GamificationActiveState extends GamificationState {}
