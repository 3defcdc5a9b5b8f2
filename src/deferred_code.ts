// The one boundary between the first screen and the rest: only the entry imports it (through
// `load_deferred`). Behind it, modules import their neighbours directly; on the web it is one
// chunk, so what the pages share is not moved into a common chunk that loads with the entry.
export { AppStack } from './app_shell';
