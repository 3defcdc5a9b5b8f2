import * as setupFlow from './onboarding_screen';

// The wizard's code, evaluated when the wizard first shows (inline requires on phones).
export const loadSetupFlow = async () => setupFlow;
