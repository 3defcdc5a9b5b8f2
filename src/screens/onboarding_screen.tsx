import { useNavigation } from '@react-navigation/native';

import { lazyPage } from '../lazy_page';
import { loadSetupFlow } from './setup/load_setup_flow';

// The wizard is not part of the first screen's code: it loads when it is first shown.
const SetupFlow = lazyPage(() => loadSetupFlow().then((m) => m.OnboardingScreen));

/** The setup flow, shown by the root while the live business still needs setup. */
export function OnboardingScreen() {
  return <SetupFlow />;
}

/** The same flow as a page pushed over the welcome screen, which it can be closed to. */
export function OnboardingPage() {
  const navigation = useNavigation();
  return <SetupFlow onClose={() => navigation.canGoBack() && navigation.goBack()} />;
}
