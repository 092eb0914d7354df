// Unit tests see deferred parts as the app does after its start: already loaded, drawn at once.
import { preloadDeferredComponents } from './deferred-component';

beforeAll(() => preloadDeferredComponents());
