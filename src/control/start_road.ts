// What every start needs after its first screen, in one load: the app view (with the pages of the
// start road) and the settings service that the start-up job calls during its pause. The start-up
// job and the entry both import this module, so the browser fetches it once, as one chunk instead
// of many small ones.
export { QenApp } from './qen_app';
export { settingsProvider } from './init/settings_api_provider';
