/**
 * Under Home's card while the server cannot be reached: when the balances last came from it, and a
 * retry of the wallets and the profile.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { banner } from '@/platform/banner';
import { RefreshModel } from '@/screens/shared/refreshModel';
import { useServices } from '@/screens/shared/services';
import { StaleNotice } from '@/screens/shared/StaleNotice';
import { store } from '@/store/store';

export const AccountFreshness = observer(function AccountFreshness() {
  const services = useServices();
  const [model] = useState(
    () =>
      new RefreshModel({
        requests: [() => services.GetWallets().fetch(), () => services.GetProfile().fetch()],
        banner,
      }),
  );
  if (!store.isServerUnreachable && !model.isRefreshing) return null;
  return (
    <View style={styles.place}>
      <StaleNotice
        updatedAt={store.settings.accountUpdatedAt}
        now={new Date()}
        busy={model.isRefreshing}
        onRetry={() => void model.retry()}
        testID="account-stale"
      />
    </View>
  );
});

const styles = StyleSheet.create({ place: { marginTop: 12 } });
