/*
 * Checks the holder of the root navigator with hand-made navigators: a ready one, one that is not
 * ready, and none. The held navigator and the log sink outlive a test, so both are set back to
 * null after each.
 */
import { TopNavigator } from '@/app/TopNavigator';
import { logger } from '@/theme/logger';

afterEach(() => {
  TopNavigator.setTopLevelNavigator(null);
  logger.setSink(null);
});

describe('TopNavigator', () => {
  it('opens a route through the held navigator', () => {
    const navigate = jest.fn();
    TopNavigator.setTopLevelNavigator({ isReady: () => true, navigate });
    TopNavigator.navigate('Home', { quickAction: { type: 'SCAN_QR' } });
    expect(navigate).toHaveBeenCalledWith('Home', { quickAction: { type: 'SCAN_QR' } });
  });

  it.each([
    ['no navigator', null],
    ['a navigator that is not ready', { isReady: () => false, navigate: jest.fn() }],
  ])('logs and drops a route with %s', (_case, navigator) => {
    const lines: string[] = [];
    logger.setSink((_level, line) => lines.push(line));
    TopNavigator.setTopLevelNavigator(navigator);
    expect(() => TopNavigator.navigate('Auth')).not.toThrow();
    // The null case has no mock to inspect, so it rests on not throwing and on the log line.
    if (navigator) expect(navigator.navigate).not.toHaveBeenCalled();
    expect(lines.join()).toContain('Auth');
  });
});
