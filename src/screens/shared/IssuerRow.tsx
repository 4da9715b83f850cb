/**
 * The wallet provider that issued a payee's code: its logo and name in a row (or, stacked, the
 * logo above the name). Issuers outside the table give an empty row.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { Colors } from '@/theme/Colors';
import { Utils } from '@/theme/Utils';

export type IssuerRowProps = {
  issuer: string | null | undefined;
  logoSize: number;
  /** The logo above a small name, as in a list's rows. */
  stacked?: boolean;
};

export function IssuerRow({ issuer, logoSize, stacked = false }: IssuerRowProps) {
  const logo = Utils.logoFromCompany(issuer);
  const title = Utils.titleFromCompany(issuer) ?? '';
  return (
    <View testID="issuer-row" style={stacked ? styles.stacked : styles.row}>
      {logo ? (
        <Image
          source={logo}
          resizeMode="contain"
          style={{ width: logoSize, height: logoSize }}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <Text style={stacked ? styles.smallTitle : styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  stacked: { alignItems: 'center', gap: 2 },
  title: { fontSize: 14, color: Colors.greyDark },
  smallTitle: { fontSize: 11, color: Colors.greyText },
});
