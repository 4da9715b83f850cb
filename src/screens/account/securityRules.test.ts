/*
 * Checks which rows securityRows gives for a state of the switches, first by title, then by kind
 * and flag.
 */
import { securityRows, type SecurityRow } from '@/screens/account/securityRules';
import type { SecuritySettings } from '@/screens/shared/security';

const OFF: SecuritySettings = {
  isSecurityEnabled: false,
  isBiometricsEnabled: false,
  isBiometricsSupported: true,
};

const titles = (rows: readonly SecurityRow[]) => rows.map((row) => row.title);

describe('the rows', () => {
  // The first case has biometrics supported and still expects one row: while security is off, the
  // device's support adds nothing.
  it.each<[string, Partial<SecuritySettings>, string[]]>([
    ['security off', { isBiometricsSupported: true }, ['امنیت پرداخت']],
    [
      'security on, no biometrics',
      { isSecurityEnabled: true, isBiometricsSupported: false },
      ['امنیت پرداخت', 'تغییر رمز عبور'],
    ],
    [
      'security on with biometrics',
      { isSecurityEnabled: true, isBiometricsSupported: true },
      ['امنیت پرداخت', 'تغییر رمز عبور', 'احراز هویت با گوشی'],
    ],
  ])('%s', (_, settings, expected) => {
    expect(titles(securityRows({ ...OFF, ...settings }))).toEqual(expected);
  });

  it('switch rows name their flag; only the passcode row is an action', () => {
    // OFF already has biometrics supported, so turning security on is enough for three rows, with
    // the biometrics switch at index 2.
    const rows = securityRows({ ...OFF, isSecurityEnabled: true });
    expect(rows.map((row) => row.type)).toEqual(['switch', 'action', 'switch']);
    expect(rows[0]).toMatchObject({ flag: 'isSecurityEnabled' });
    expect(rows[2]).toMatchObject({ flag: 'isBiometricsEnabled' });
  });
});
