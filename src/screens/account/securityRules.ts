/**
 * The security screen's rules: the rows drawn from the switches. What a switch or a row does is
 * the screen's model (securityModel.ts).
 */
import type { SecuritySettings } from '@/screens/shared/security';
import { Strings } from '@/theme/Strings';

export type SecurityFlag = 'isSecurityEnabled' | 'isBiometricsEnabled';

export type SecurityRow =
  | { readonly type: 'switch'; readonly flag: SecurityFlag; readonly title: string }
  | { readonly type: 'action'; readonly action: 'passcode'; readonly title: string };

/** The rows in order; the list is rebuilt from the switches every time it is drawn. */
export function securityRows(settings: SecuritySettings): SecurityRow[] {
  const rows: SecurityRow[] = [
    { type: 'switch', flag: 'isSecurityEnabled', title: Strings.securitySwitchTitle },
  ];
  if (!settings.isSecurityEnabled) return rows;
  rows.push({ type: 'action', action: 'passcode', title: Strings.securityChangePasscode });
  if (settings.isBiometricsSupported) {
    rows.push({
      type: 'switch',
      flag: 'isBiometricsEnabled',
      title: Strings.securityEnableTouchID,
    });
  }
  return rows;
}
