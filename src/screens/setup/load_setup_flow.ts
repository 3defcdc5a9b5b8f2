import { loadDeferred } from '../../load_deferred';

// The wizard's code, fetched when the wizard first shows (with the other deferred code).
export const loadSetupFlow = () => loadDeferred().then((m) => m.setupFlow);
