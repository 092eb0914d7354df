import { platformServices } from '../../../platform/platform-services';
import type { PreferencesStore } from '../../../platform/preferences/preferences-store';
import { builtInSimplybookApiConfig, type SimplybookApiConfig } from '../../models/simplybook-api-config';
import { AppointmentCache } from './appointment-cache';
import type { AppointmentBranchDTO, City } from '../../models/appointment-entities';

/** The appointment data operations; no screen of this app calls them. */
export interface AppointmentRepositoryAbstract {
  readonly apiConfig: SimplybookApiConfig;
  readonly cache: AppointmentCache;
  cities(): Promise<readonly City[]>;
  branches(city: City): Promise<readonly AppointmentBranchDTO[]>;
}

/** Where the appointment data would be kept between runs. */
export const APPOINTMENT_CACHE_KEY = 'appointments.cache';

export class AppointmentRepository implements AppointmentRepositoryAbstract {
  readonly apiConfig: SimplybookApiConfig;
  readonly cache: AppointmentCache;

  /**
   * Gets the shared preferences store going without waiting (its first read loads it), so that
   * it is ready when a booking screen needs it; a failure of that load is not observed here.
   */
  constructor(preferences: () => PreferencesStore = () => platformServices().preferences) {
    try {
      void preferences()
        .getItem(APPOINTMENT_CACHE_KEY)
        .catch(() => {});
    } catch {
      // no store to load: the booking screens would find out themselves
    }
    this.cache = new AppointmentCache();
    this.apiConfig = builtInSimplybookApiConfig;
  }

  async cities(): Promise<readonly City[]> {
    this.#requireEnabled();
    return [];
  }

  async branches(_city: City): Promise<readonly AppointmentBranchDTO[]> {
    this.#requireEnabled();
    return [];
  }

  #requireEnabled(): void {
    if (!this.apiConfig.enabled) throw new Error('Appointments are not enabled in this app.');
  }
}
