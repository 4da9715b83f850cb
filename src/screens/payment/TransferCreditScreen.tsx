/**
 * The payment screen, route `TransferCredit` of the home, transactions and contacts stacks: who is
 * paid, the amount (with the free-trip and gift faces of taxis), the add-credit link after a
 * refusal for the balance, the merchant's own page, and the pay button. It draws its model
 * (transferCreditModel.ts, over the amount rules in transferCreditRules.ts).
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { CreditInput } from '@/components/CreditInput';
import { ScreenContainer } from '@/components/ScreenContainer';
import { ScrollContainer } from '@/components/ScrollContainer';
import { Text } from '@/components/Text';
import { useActionSheet } from '@/platform/actionSheet';
import { banner } from '@/platform/banner';
import { links } from '@/platform/links';
import { AmountField } from '@/screens/payment/AmountField';
import { TransferCreditModel } from '@/screens/payment/transferCreditModel';
import { OWN_ISSUER, payeeLines, transferTitle } from '@/screens/payment/transferCreditRules';
import type { ScreenProps, ScreenRoute } from '@/screens/routes';
import { IssuerRow } from '@/screens/shared/IssuerRow';
import { PartyPicture } from '@/screens/shared/PartyPicture';
import { useServices } from '@/screens/shared/services';
import { securityGate } from '@/screens/shared/security';
import { store } from '@/store/store';
import { Assets } from '@/theme/Assets';
import { Colors } from '@/theme/Colors';
import { Strings } from '@/theme/Strings';
import { PaymentTexts } from '@/theme/texts/payment';
import { Utils } from '@/theme/Utils';

export type TransferCreditScreenProps = ScreenProps<'TransferCredit'> & {
  /** Whether this build has the route (the add-credit link opens top-up once it is built). */
  hasRoute: (route: ScreenRoute) => boolean;
};

/**
 * Width and height basis of the payee's picture, passed to `PartyPicture` as its `size`.
 */
const PICTURE_SIZE = 168;
/** The field's keyboard settles before the content scrolls to keep the button in sight. */
const SCROLL_AFTER_FOCUS_MS = 300;

/**
 * Builds the model once per mounted screen and ties its life to the screen's. The params,
 * navigation and services it holds are those of the first render. Values that change while the
 * screen is open are passed as functions, so the model reads them when it needs them.
 */
function useTransferCreditModel({ navigation, route, hasRoute }: TransferCreditScreenProps) {
  const services = useServices();
  const showChoices = useActionSheet();
  const [model] = useState(
    () =>
      new TransferCreditModel({
        params: route.params,
        // Read from the store at each call: after a payment or a refresh the account may differ
        // from the one the screen opened with.
        account: () => store.userAccount,
        onlineTransaction: (body) => services.OnlineTransaction(body).fetch(),
        search: (query) => services.Search(query).fetch(),
        // Starts both fetches side by side and returns at once. The caller cannot wait for them or
        // learn their outcome.
        refresh: () => {
          void services.GetWallets().fetch();
          void services.GetProfile().fetch();
        },
        // Until the configs are there, the model sees an empty list of bundles, not undefined.
        bundles: () => store.configs?.creditBundleOptions ?? [],
        securityGate,
        showChoices,
        banner,
        links,
        navigation,
        hasRoute,
        dismissKeyboard: () => Keyboard.dismiss(),
      }),
  );
  // Opening happens in an effect, not while rendering, and leaving the screen disposes the model.
  // The model never changes between renders, so a redraw does not close and reopen it.
  useEffect(() => {
    void model.open();
    return () => model.dispose();
  }, [model]);
  return model;
}

/** Scrolls the content to its end a moment after it is asked, once at a time. */
function useScrollToEnd() {
  const scrollView = useRef<ScrollView>(null);
  // Kept in a ref, since setting or clearing the timer must not draw the screen again.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cancels a scroll that is still waiting when the screen goes away, so its callback does not run
  // afterwards.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  // Each request restarts the wait. A focus at 0 ms and another at 200 ms give one scroll, at 500
  // ms.
  const scrollSoon = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // The ref is null while no scroll view is mounted; the scroll is then skipped.
      scrollView.current?.scrollToEnd({ animated: true });
    }, SCROLL_AFTER_FOCUS_MS);
  };
  return { scrollView, scrollSoon };
}

/**
 * Who is paid: the picture, then the lines from `payeeLines`, the first styled as the title and
 * the rest as details. The index in the key keeps two equal lines apart. The issuer is named only
 * when it is not `OWN_ISSUER`.
 */
const Payee = observer(function Payee({ model }: { model: TransferCreditModel }) {
  const { destination, issuer } = model.params;
  return (
    <View style={styles.payee}>
      <PartyPicture party={destination} size={PICTURE_SIZE} />
      {payeeLines(destination).map((line, index) => (
        <Text
          key={`${index}:${line}`}
          font={
            index === 0
              ? { family: 'IRANSans', weight: 'Medium' }
              : { family: 'IRANSans', faNum: true }
          }
          style={index === 0 ? styles.title : styles.detail}
          numberOfLines={1}
        >
          {line}
        </Text>
      ))}
      {issuer !== OWN_ISSUER ? (
        <View style={styles.issuer}>
          <IssuerRow issuer={issuer} logoSize={24} />
        </View>
      ) : null}
    </View>
  );
});

/** Not enough credit, as soon as the amount is more than the balance: by how much, and a top-up. */
const Shortfall = observer(function Shortfall({ model }: { model: TransferCreditModel }) {
  // The model decides whether there is anything to offer, and without an offer the whole box is
  // left out. The same offer supplies the link's title, so the text and the destination of the
  // press both come from the model.
  const offer = model.topUp;
  if (!offer) return null;
  // With 85,000 to pay and a balance of 1,000 this is 84,000, and the text names that sum. An
  // offer can also stand while nothing is counted as missing; the general refusal is shown then,
  // since a shortfall of zero would tell the payer nothing.
  const missing = model.missing;
  return (
    <View style={styles.shortfall} accessibilityLiveRegion="polite">
      <Text font={{ family: 'IRANSans', faNum: true }} style={styles.shortfallText}>
        {missing > 0
          ? PaymentTexts.shortfall(Utils.formatPrice(missing))
          : Strings.insufficientTransferCreditError}
      </Text>
      <Pressable
        accessibilityRole="link"
        hitSlop={12}
        onPress={model.pushToAddCredit}
        style={styles.addCredit}
      >
        <Text
          font={{ family: 'IRANSans', weight: 'Bold', faNum: true }}
          style={styles.addCreditText}
        >
          {offer.title}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * Lays out the payment from top to bottom and sends each input back to the model, which holds the
 * amount, the error and the loading state. `Payee` and `Shortfall` are observers of their own, so
 * a change read only there redraws that part alone.
 */
export const TransferCreditScreen = observer(function TransferCreditScreen(
  props: TransferCreditScreenProps,
) {
  const model = useTransferCreditModel(props);
  const { scrollView, scrollSoon } = useScrollToEnd();
  // Read during render, so the observer follows it; the figures below it belong to the same state
  // of the model.
  const { amounts } = model;

  // `model.entry` picks one of two inputs. `AmountField` is controlled: it shows `inputCredit` and
  // reports typed text, with the words and the discount line beside it. `CreditInput` starts from
  // a default value, reports its changes, and takes its taxi or gift look from `amounts.face`.
  // Both pass focus and blur to the model. While loading, the pay button is disabled as well, so a
  // second press cannot start another payment.
  return (
    <ScreenContainer isLoading={model.isLoading} style={styles.screen}>
      <ScrollContainer
        image={Assets.transferCredit}
        title={transferTitle(model.params.destination)}
        scrollViewRef={scrollView}
        // Not "on-drag": the browser's scroll view takes every scroll for a drag, the one that
        // follows the amount field's focus (to keep the pay button in sight) included, and would
        // take the focus from the field it was made for.
        dismissMode="interactive"
        contentContainerStyle={styles.content}
      >
        <Payee model={model} />
        <Text font={{ family: 'IRANSans', faNum: true }} style={styles.balance}>
          {PaymentTexts.balanceLine(Utils.formatPrice(model.creditBalance))}
        </Text>
        {model.entry === 'field' ? (
          <View style={styles.amount}>
            <AmountField
              amount={model.inputCredit}
              words={model.amountWords}
              errorMessage={model.errorMessage ?? undefined}
              onChangeText={model.onChangeFieldText}
              onFocus={() => {
                // The model learns of the focus at once, while the scroll waits for the keyboard
                // to settle; scrolling straight away would measure the content before the keyboard
                // has taken its space.
                model.onFocusField();
                scrollSoon();
              }}
              onBlur={model.onBlurField}
            />
            {model.discountLine ? (
              <Text font={{ family: 'IRANSans', faNum: true }} style={styles.discount}>
                {model.discountLine}
              </Text>
            ) : null}
          </View>
        ) : (
          <CreditInput
            defaultValue={amounts.defaultCredit}
            errorMessage={model.errorMessage ?? undefined}
            maxFreeAmount={amounts.maxFreeAmount}
            type={amounts.face}
            onChange={model.onChangeField}
            onFocus={() => {
              // Same pair as for the other input: without the scroll, the keyboard could cover the
              // pay button.
              model.onFocusField();
              scrollSoon();
            }}
            onBlur={model.onBlurField}
            style={styles.amount}
          />
        )}
        <Shortfall model={model} />
        {model.websiteAddress ? (
          <Pressable
            accessibilityRole="link"
            onPress={() => void model.openWebsite()}
            style={styles.website}
          >
            <Text font={{ family: 'IRANSans', weight: 'Medium' }} style={styles.websiteText}>
              {Strings.showWebsite}
            </Text>
          </Pressable>
        ) : null}
        <Button
          title={Strings.giftActionTitle}
          isLoading={model.isLoading}
          disabled={model.isLoading}
          onPress={() => model.submitActionDebounced()}
          containerStyle={styles.pay}
        />
      </ScrollContainer>
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  content: { paddingBottom: 48 },
  payee: { alignItems: 'center' },
  title: { marginTop: 16, fontSize: 19, color: Colors.greyDarkest, textAlign: 'center' },
  detail: { marginTop: 4, fontSize: 15, color: Colors.greyText, textAlign: 'center' },
  issuer: { marginTop: 8 },
  balance: { marginTop: 12, fontSize: 14, color: Colors.greyText, textAlign: 'center' },
  amount: { marginTop: 24 },
  discount: { marginTop: -8, fontSize: 14, color: Colors.goldText, textAlign: 'center' },
  shortfall: {
    marginTop: 16,
    padding: 12,
    borderRadius: 9,
    backgroundColor: Colors.redLight,
    alignItems: 'center',
  },
  shortfallText: { fontSize: 14, color: Colors.red, textAlign: 'center' },
  addCredit: { alignSelf: 'center', marginTop: 10 },
  addCreditText: { fontSize: 16, color: Colors.goldText, textAlign: 'center' },
  website: {
    marginTop: 24,
    paddingVertical: 14,
    borderWidth: 1,
    borderColor: Colors.greyDim,
    borderRadius: 9,
    alignItems: 'center',
  },
  websiteText: { fontSize: 15, color: Colors.greyDark },
  pay: { marginTop: 32 },
});
