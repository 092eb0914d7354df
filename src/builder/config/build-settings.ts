// Keys, identifiers and addresses of this build, from the app's app.json. Each can be replaced at
// build time through a VITE_* environment variable, so that a build for another environment
// needs no change of the app's data.
import type { FirebaseOptions } from 'firebase/app';
import { readBuildSettings } from './read-build-settings.mjs';
import { app } from './generated/app-data';

const settings = readBuildSettings(import.meta.env as Record<string, string | undefined>, app);

export const flurryAndroidApiKey = settings.flurryAndroidApiKey;
export const flurryIosApiKey = settings.flurryIosApiKey;

export const sentryId = settings.sentryId;
export const sentryDsn = settings.sentryDsn;

export const adReporterBaseUrl = settings.adReporterBaseUrl;
export const adReporterAppIdentifier = settings.adReporterAppIdentifier;
export const adReporterShortIdentifier = settings.adReporterShortIdentifier;
export const adReporterPingEnabled = settings.adReporterPingEnabled;

export const developerPageUrl = settings.developerPageUrl;

/** Firebase options; none in this build, so the Firebase start-up takes its failure path. */
export const firebaseOptions = settings.firebaseOptions as FirebaseOptions | null;
