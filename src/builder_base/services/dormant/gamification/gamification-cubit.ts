import { Cubit } from '../../../../platform/state/cubit';
import { AdReporter } from '../../ad-reporter/ad-reporter';
import { GamificationDisabledState, type GamificationState } from './gamification-state';

/** What the gamification service would talk to its server with. */
export interface HttpClient {
  get(url: string): Promise<Response>;
}

export function createHttpClient(): HttpClient {
  return { get: (url) => fetch(url) };
}

export class GamificationCubit extends Cubit<GamificationState> {
  /** The holder's own switch; nothing in this app reads it. */
  rewardsShown = false;

  constructor(initialState: GamificationState = new GamificationDisabledState()) {
    super(initialState);
  }
}

/**
 * The root's creator of the holder. It needs the ad reporter, so it must run after the
 * advertising start-up; earlier it fails. Neither the reporter nor the client is kept.
 */
export function createGamificationCubit(): GamificationCubit {
  void AdReporter.instance;
  void createHttpClient();
  return new GamificationCubit();
}
