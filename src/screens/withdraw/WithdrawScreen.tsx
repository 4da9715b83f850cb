/**
 * The withdraw screen, route `Withdraw` of the profile stack: its title, the account's name, bank
 * and IBAN, the withdrawable amount, the amount to send (for change) and the request. It draws its model
 * (withdrawModel.ts).
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { CreditInput } from '@/components/CreditInput';
import { ScreenContainer } from '@/components/ScreenContainer';
import { ScrollContainer } from '@/components/ScrollContainer';
import { Text } from '@/components/Text';
import { banner } from '@/platform/banner';
import { requestKeys } from '@/platform/requestKeys';
import type { ScreenProps } from '@/screens/routes';
import { WithdrawModel } from '@/screens/withdraw/withdrawModel';
import { ibanView } from '@/screens/withdraw/withdrawRules';
import { useServices } from '@/screens/shared/services';
import { store } from '@/store/store';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { Strings } from '@/theme/Strings';
import { WithdrawTexts } from '@/theme/texts/withdraw';

export type WithdrawScreenProps = ScreenProps<'Withdraw'>;

/**
 * Makes the screen's model and starts its first load after mounting. The model sees the store, the
 * services and the platform only through the functions given here, which is what lets its tests
 * run on fakes.
 */
function useWithdrawModel() {
  const services = useServices();
  // The initializer function runs for the first render alone, so one model lives as long as the
  // mounted screen. A model made anew on each render would lose the typed amount and the key of an
  // unanswered press, and pressing again could then book a second payout.
  const [model] = useState(
    () =>
      new WithdrawModel({
        // A function rather than the account itself: the model's getters read the store through
        // it, so name, bank and IBAN follow when the store gets another account.
        account: () => store.userAccount,
        // Called on mounting and again after a request the server took, so each call makes its own
        // request.
        withdrawableAmount: () => services.WithdrawableAmount().fetch(),
        withdraw: (body) => services.Withdraw(body).fetch(),
        refreshProfile: () => services.GetProfile().fetch(),
        newRequestKey: requestKeys.newKey,
        banner,
      }),
  );
  // The model's identity doesn't change between renders, so rerenders don't load again. Until the
  // answer comes the screen draws an amount of 0, since load leaves isLoading alone.
  useEffect(() => {
    void model.load();
  }, [model]);
  return model;
}

/**
 * The fonts sit outside the components so that each render passes the same objects as props.
 */
const LABEL_FONT = { family: 'IRANSans' } as const;
const VALUE_FONT = { family: 'IRANSans', faNum: true, weight: 'Medium' } as const;
const TITLE_FONT = { family: 'IRANSans', weight: 'Bold' } as const;

/**
 * An observer of its own: the parent hands over only the model, and the account's fields are read
 * here, so a changed account redraws the card. The bank's line is left out when the bank is
 * unknown, while the IBAN's line stays and is blank without an IBAN.
 */
const AccountCard = observer(function AccountCard({ model }: { model: WithdrawModel }) {
  return (
    <View style={styles.card}>
      <Icons
        name="ic_pattern_upright"
        size={56}
        color={Colors.greyLight}
        style={styles.patternTop}
      />
      <Icons
        name="ic_pattern_downleft"
        size={56}
        color={Colors.greyLight}
        style={styles.patternBottom}
      />
      <Text font={LABEL_FONT} style={styles.line} numberOfLines={1}>
        {Strings.profileNamePlaceholder}
        {WithdrawTexts.labelSeparator}
        <Text font={VALUE_FONT} style={styles.value}>
          {model.name}
        </Text>
      </Text>
      {model.bank ? (
        <Text font={LABEL_FONT} style={styles.line}>
          {WithdrawTexts.bankLabel}
          {WithdrawTexts.labelSeparator}
          <Text font={VALUE_FONT} style={styles.value}>
            {model.bank}
          </Text>
        </Text>
      ) : null}
      <Text font={LABEL_FONT} style={styles.line}>
        {Strings.profileShebaPlaceholder}
        {WithdrawTexts.labelSeparator}
      </Text>
      <Text
        font={VALUE_FONT}
        style={[styles.value, styles.iban]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.6}
      >
        {ibanView(model.iban)}
      </Text>
    </View>
  );
});

/**
 * Draws the model and passes typing and presses back to it. The amount field takes its default
 * when it mounts, so its key is fieldVersion: raising the version mounts a new field. With 900,000
 * Rial from the server, version 0 starts at 0 and version 1 at 90,000; after a taken request the
 * next version starts with no default. Without the key the sent amount would stay visible in the
 * field.
 */
export const WithdrawScreen = observer(function WithdrawScreen(_props: WithdrawScreenProps) {
  // amountChanged is later handed to the field as a bare function, which works because the model
  // binds its methods to itself (autoBind).
  const model = useWithdrawModel();
  return (
    <ScreenContainer isLoading={model.isLoading} style={styles.screen}>
      <ScrollContainer contentContainerStyle={styles.content}>
        <Text font={TITLE_FONT} accessibilityRole="header" style={styles.title}>
          {WithdrawTexts.title}
        </Text>
        <AccountCard model={model} />
        <Text font={LABEL_FONT} style={styles.note}>
          {WithdrawTexts.limitNote}
        </Text>
        <Text font={VALUE_FONT} style={styles.withdrawable}>
          {WithdrawTexts.withdrawable(model.withdrawable)}
        </Text>
        <CreditInput
          key={model.fieldVersion}
          type="normal"
          defaultValue={model.fieldDefault}
          changeText={WithdrawTexts.changeAmount}
          errorMessage={model.fieldError}
          onChange={model.amountChanged}
          style={styles.amount}
        />
        <Text font={LABEL_FONT} style={styles.note}>
          {Strings.constantPayDesc}
        </Text>
      </ScrollContainer>
      <View style={styles.footer}>
        <Button
          title={Strings.withdrawRequestActionTitle}
          isLoading={model.isLoading}
          disabled={model.isLoading}
          onPress={() => void model.submit()}
        />
      </View>
    </ScreenContainer>
  );
});

/**
 * The two patterns reach 8 points past the card's edges and are cut by its hidden overflow. The
 * IBAN is written left to right, so its groups keep their order in a right-to-left layout.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.greyLighter },
  content: { paddingBottom: 16 },
  card: {
    backgroundColor: Colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.greyLight,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 24,
    overflow: 'hidden',
  },
  patternTop: { position: 'absolute', top: -8, end: -8 },
  patternBottom: { position: 'absolute', bottom: -8, start: -8 },
  line: { fontSize: 15, color: Colors.greyDark, marginBottom: 8 },
  value: { color: Colors.goldText },
  iban: { fontSize: 17, writingDirection: 'ltr', textAlign: 'center' },
  title: { fontSize: 18, color: Colors.greyDarker, marginBottom: 16 },
  note: { fontSize: 13, lineHeight: 24, color: Colors.greyText, marginTop: 20 },
  withdrawable: { fontSize: 15, color: Colors.greyDark, marginTop: 20, textAlign: 'center' },
  amount: { marginTop: 12 },
  footer: { padding: 16 },
});
