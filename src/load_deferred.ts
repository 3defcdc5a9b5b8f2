// The code the first screen does not show (its own chunk on the web).
export const loadDeferred = () => import('./deferred_code');
