// The wizard's code, fetched when the wizard first shows (its own chunk on the web).
export const loadSetupFlow = () => import('./onboarding_screen');
