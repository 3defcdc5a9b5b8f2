import { AccessibilityInfo } from 'react-native';

/**
 * For a file that tests what screens show rather than how they move: with reduced motion, new
 * figures land at once, so no chart is still moving once a test has looked.
 */
export function withReducedMotion(): void {
  const setting = () => jest.mocked(AccessibilityInfo.isReduceMotionEnabled);
  beforeEach(() => setting().mockResolvedValue(true));
  afterEach(() => setting().mockResolvedValue(false));
}
