/** The switch for tests: the phones' own, React Native's, which the test renderer draws plainly. */
export { SwitchControl } from '@/platform/switchControl/index.native';
