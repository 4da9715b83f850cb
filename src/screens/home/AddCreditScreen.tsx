/**
 * The add-credit screen, route `AddCredit` of the home stack: the bundles of the configuration and
 * "other" with an amount of one's own, then the bank gateway's page. It draws its model
 * (addCreditModel.ts, over addCreditRules.ts); nothing is drawn while the store holds no
 * configuration.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type ScrollView } from 'react-native';

import { Button } from '@/components/Button';
import { CreditInput } from '@/components/CreditInput';
import { ScreenContainer } from '@/components/ScreenContainer';
import { ScrollContainer } from '@/components/ScrollContainer';
import { Text } from '@/components/Text';
import { banner } from '@/platform/banner';
import { gatewayPage } from '@/platform/gatewayPage';
import { AddCreditModel } from '@/screens/home/addCreditModel';
import { PriceOptionButton } from '@/screens/home/PriceOptionButton';
import type { ScreenProps } from '@/screens/routes';
import { useServices } from '@/screens/shared/services';
import { pendingPayments } from '@/store/pendingPayment';
import { store } from '@/store/store';
import { Assets } from '@/theme/Assets';
import { Colors } from '@/theme/Colors';
import { Strings } from '@/theme/Strings';
import { AddCreditTexts } from '@/theme/texts/addCredit';

/**
 * The route's params are optional: the model takes an amount and a payment from them when the
 * caller gave some, and undefined for both otherwise.
 */
export type AddCreditScreenProps = ScreenProps<'AddCredit'>;

/**
 * Builds the screen's model over the store, the services and the platform, and ties its end to the
 * unmount.
 */
function useAddCreditModel(
  { route }: AddCreditScreenProps,
  scroll: { current: ScrollView | null },
) {
  const services = useServices();
  // The initialiser runs for the first render only, so the choice and the typed amount survive
  // re-renders. For the same reason the route's amount and payment are read once: new params given
  // to a mounted screen do not reach the model.
  const [model] = useState(
    () =>
      new AddCreditModel({
        // A function, not a value: the model reads the store at the time of the call, so bundles
        // that arrive after the mount are seen. Null stands for no configuration.
        bundles: () => store.configs?.creditBundleOptions ?? null,
        amount: route.params?.amount,
        payment: route.params?.payment,
        pendingPayments,
        account: () => store.userAccount?.phone ?? null,
        now: () => Date.now(),
        addCredit: (body) => services.AddCredit(body).fetch(),
        persist: () => store.persist(),
        gatewayPage,
        banner,
        dismissKeyboard: () => Keyboard.dismiss(),
        // The ref is empty until the scroll container has mounted, and then the call does nothing.
        scrollToEnd: () => scroll.current?.scrollToEnd({ animated: true }),
      }),
  );
  // The method itself is the effect's cleanup. React calls it without the model as receiver, so
  // dispose has to stay bound to its instance.
  useEffect(() => model.dispose, [model]);
  return model;
}

export const AddCreditScreen = observer(function AddCreditScreen(props: AddCreditScreenProps) {
  // Made before the model, whose scrollToEnd reads it; ScrollContainer fills it through
  // scrollViewRef.
  const scroll = useRef<ScrollView>(null);
  const model = useAddCreditModel(props, scroll);
  const options = model.options;
  // This return has to stay below the hooks: above them, the number of hooks would change once the
  // options arrive, which React does not allow.
  if (!options) return null;

  return (
    <ScreenContainer isLoading={model.isLoading} style={styles.screen}>
      <ScrollContainer
        scrollViewRef={scroll}
        image={Assets.increaseCredit}
        title={Strings.addCreditScreenTitle}
        style={styles.scroll}
      >
        <Text font={{ family: 'IRANSans', weight: 'Medium' }} style={styles.label}>
          {Strings.priceSelectPlaceholder}
        </Text>
        <View accessibilityRole="radiogroup" style={styles.grid}>
          {options.map((option) => (
            <PriceOptionButton
              key={String(option.value)}
              id={option.value}
              title={option.title}
              isSpecial={option.isSpecial}
              isSelected={option.value === model.selectedPrice}
              onPress={model.onPriceSelect}
            />
          ))}
        </View>
        {model.isOtherSelected ? (
          <CreditInput
            type="normal"
            defaultValue={model.defaultCredit}
            errorMessage={model.errorMessage}
            onChange={model.inputChanged}
            onFocus={model.onInputFocus}
            onBlur={model.onInputBlur}
            style={styles.amount}
          />
        ) : null}
        <Text font={{ family: 'IRANSans' }} style={styles.hint}>
          {AddCreditTexts.gatewayHint}
        </Text>
      </ScrollContainer>
      <View style={styles.footer}>
        <Button
          title={Strings.confirmActionTitle}
          isLoading={model.isLoading}
          disabled={model.isLoading}
          onPress={() => void model.submitAction()}
        />
      </View>
    </ScreenContainer>
  );
});

/**
 * The scroll part takes the free height, so the footer with the confirm button stays below it and
 * does not scroll away.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  scroll: { flex: 1 },
  label: { fontSize: 15, color: Colors.greyDark, marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -6 },
  amount: { marginTop: 24 },
  hint: { fontSize: 13, lineHeight: 24, color: Colors.greyText, marginTop: 24 },
  footer: { padding: 16 },
});
