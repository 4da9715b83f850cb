/**
 * The receipt, route `Transaction` of the home, transactions and contacts stacks: the badge, whom
 * the transaction concerns (with the ripple right after a payment), the amount, the description,
 * the date and the tracking code, and sharing it all as a picture. It draws its model
 * (transactionModel.ts, over the rules in transactionRules.ts).
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { CreditInput } from '@/components/CreditInput';
import { ScreenContainer } from '@/components/ScreenContainer';
import { PageHeader, ScrollContainer } from '@/components/ScrollContainer';
import { Text } from '@/components/Text';
import { config } from '@/config';
import type { Profile } from '@/models/Profile';
import { AnimationView } from '@/platform/animation';
import { appRating } from '@/platform/appRating';
import { share } from '@/platform/share';
import { viewShot } from '@/platform/viewShot';
import type { ScreenProps } from '@/screens/routes';
import { IssuerRow } from '@/screens/shared/IssuerRow';
import { PartyPicture } from '@/screens/shared/PartyPicture';
import { useServices } from '@/screens/shared/services';
import { store } from '@/store/store';
import { TransactionBadge } from '@/screens/transactions/TransactionBadge';
import { TransactionModel } from '@/screens/transactions/transactionModel';
import {
  backTitle,
  counterpart,
  counterpartLines,
  description,
  failureNote,
  payAgainParams,
  receiptAmount,
  receiptImage,
  showsIssuer,
  trackingLine,
} from '@/screens/transactions/transactionRules';
import { Assets } from '@/theme/Assets';
import { Colors } from '@/theme/Colors';
import { Strings } from '@/theme/Strings';
import { ReceiptTexts } from '@/theme/texts/receipt';
import { Utils } from '@/theme/Utils';

export type TransactionScreenProps = ScreenProps<'Transaction'>;

/**
 * The ripple is wider than the picture, so its offset is negative: (128 - 500) / 2 = -186 on the
 * top and start sides, which leaves 186 beyond the other two sides as well.
 */
const PICTURE_SIZE = 128;
const RIPPLE_SIZE = 500;
/** The ripple's box sits centred on the picture. */
const RIPPLE_OFFSET = (PICTURE_SIZE - RIPPLE_SIZE) / 2;

/** Resolves once the screen has drawn what was set before the call (two frames later). */
const redrawn = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );

/**
 * Builds the receipt's model once and ties it to the screen's life. The model gets functions
 * rather than values, so each looks up its answer when the model calls it: the account's config
 * may have changed since the first draw, and `area.current` is still null while the model is being
 * built.
 */
function useTransactionModel({ route }: TransactionScreenProps, area: { current: View | null }) {
  const services = useServices();
  // The initialiser runs on the first render only, so the params read here stay the model's for as
  // long as the screen is mounted; params set later on the same route do not reach it.
  const [model] = useState(
    () =>
      new TransactionModel({
        params: route.params,
        // Undefined while no user account is held, so the model has to work without a config.
        config: () => store.userAccount?.config,
        editProfile: (body) => services.EditProfile(body).fetch(),
        appRating,
        appIdentifier: config.appIdentifier,
        redrawn,
        // Called after `redrawn`, when the view already shows the logo and no longer the buttons.
        capture: () => {
          // The ref is null once the view has been unmounted. Rejecting, rather than throwing
          // here, makes this case reach the model in the same way as a capture that failed.
          if (!area.current) return Promise.reject(new Error('the receipt is not on screen'));
          return viewShot.capture(area.current);
        },
        share,
      }),
  );
  // Opening waits for the mount, so a render that is never committed starts nothing. The cleanup
  // closes the model when the screen goes, which ends what `open` began.
  useEffect(() => {
    model.open();
    return () => model.close();
  }, [model]);
  return model;
}

/**
 * An observer of its own because it reads `takingSnapshot`: the ripple has to stop for the picture
 * and run again after it. It is stopped rather than unmounted, so the same animation view is there
 * when the capture ends.
 */
const Counterpart = observer(function Counterpart({
  party,
  model,
}: {
  party: Profile;
  model: TransactionModel;
}) {
  const { animate, transaction } = model.params;
  // `detail` and `uid` may be missing. The detail is nested in the title's text after a line
  // break, so the two wrap and centre as one block, while the uid is a text of its own for the
  // sake of its Persian digits.
  const lines = counterpartLines(party);
  return (
    <View style={styles.party}>
      <View style={styles.pictureBox}>
        {animate ? (
          <AnimationView
            testID="receipt-ripple"
            source={Assets.animation.ripple}
            stopped={model.takingSnapshot}
            style={styles.ripple}
          />
        ) : null}
        <PartyPicture party={party} size={PICTURE_SIZE} testID="receipt-party-picture" />
      </View>
      <Text style={styles.partyTitle}>
        {lines.title}
        {lines.detail ? <Text style={styles.partyDetail}>{`\n${lines.detail}`}</Text> : null}
      </Text>
      {lines.uid ? (
        <Text font={{ family: 'IRANSans', faNum: true }} style={styles.uid}>
          {lines.uid}
        </Text>
      ) : null}
      {showsIssuer(transaction.issuer) ? (
        <View style={styles.issuer}>
          <IssuerRow issuer={transaction.issuer} logoSize={24} />
        </View>
      ) : null}
    </View>
  );
});

/** A white button with a gold outline and label, beside the receipt's main one. */
function SecondaryButton({ title, onPress }: { title: string; onPress: () => void }) {
  // Both ends of the fill are white, which makes it plain; the gold outline comes from
  // `styles.secondary`.
  return (
    <Button
      title={title}
      basic
      flat
      startColor={Colors.white}
      endColor={Colors.white}
      onPress={onPress}
      containerStyle={styles.secondary}
    />
  );
}

/** After a payment: paying the same payee again, and back to where the payment started. */
function AfterPayment({ navigation, route }: TransactionScreenProps) {
  // Only a receipt opened right after a payment carries `payment`; one opened from the history
  // draws nothing here.
  const payment = route.params.payment;
  if (!payment) return null;
  // `routes[0]` is the bottom of this stack, the very screen `popToTop` returns to, so the title
  // names where the press will lead. When `backTitle` has no title for that route the button is
  // left out.
  const back = backTitle(navigation.getState().routes[0]?.name);
  return (
    <View style={styles.after}>
      <SecondaryButton
        title={ReceiptTexts.payAgain}
        onPress={() => navigation.push('TransferCredit', payAgainParams(payment))}
      />
      {back ? <SecondaryButton title={back} onPress={() => navigation.popToTop()} /> : null}
    </View>
  );
}

/**
 * Draws the receipt in one view, `area`, which is also what gets captured. A press on share runs
 * `model.shareAction()`; while `takingSnapshot` is true the logo band is shown and the buttons are
 * gone, the capture is taken after two frames, and the flag going back restores the screen, also
 * after a failed capture. Whatever is added inside `area` will be in the shared picture unless it
 * is hidden by that flag.
 */
export const TransactionScreen = observer(function TransactionScreen(
  props: TransactionScreenProps,
) {
  // The captured view. It is marked `collapsable={false}` because React Native may otherwise drop
  // a view that only does layout, leaving no native view to capture.
  const area = useRef<View>(null);
  const model = useTransactionModel(props, area);
  const { transaction, payment } = model.params;
  // Null when the transaction has no party to show, as with a top-up; the picture, name and issuer
  // row are then all left out.
  const party = counterpart(transaction);
  const text = description(transaction);
  const tracking = trackingLine(transaction.id);
  // With a `payment` the figure can be what was charged, under a label, with the rest in `lines`:
  // for a fare of 15,000 with 8,000 covered by a gift, the amount is 7,000 and the lines give the
  // total and the gift. Each line serves as its own React key, so no two may have the same text.
  const shown = receiptAmount(transaction, payment);
  // Depends on the transaction alone, so a failed one explains itself when opened from the history
  // too.
  const note = failureNote(transaction);

  // The optional parts are chosen with `? … : null` rather than `&&`, because an empty string left
  // by `&&` would be a bare text child of a `View`, which React Native does not accept.
  return (
    <ScreenContainer style={styles.screen}>
      <ScrollContainer contentContainerStyle={styles.scroll}>
        <View ref={area} collapsable={false} style={styles.area}>
          {/* Always drawn, so that its picture has loaded when the receipt is captured. */}
          <View
            testID="receipt-logo"
            style={model.takingSnapshot ? styles.logoBand : styles.hidden}
            aria-hidden={!model.takingSnapshot}
          >
            {Assets.logoTypeLight ? (
              <Image source={Assets.logoTypeLight} resizeMode="contain" style={styles.logo} />
            ) : null}
          </View>
          <PageHeader
            image={receiptImage(transaction.statusCode)}
            title={ReceiptTexts.title}
            imageTestID="receipt-image"
          />
          <View style={styles.badge}>
            <TransactionBadge transaction={transaction} style={styles.badgeText} />
          </View>
          {party ? <Counterpart party={party} model={model} /> : null}
          {shown.label ? (
            <Text font={{ family: 'IRANSans', weight: 'Medium' }} style={styles.amountLabel}>
              {shown.label}
            </Text>
          ) : null}
          <CreditInput
            defaultValue={shown.amount}
            type="normal"
            disabled
            style={shown.label ? styles.amountUnderLabel : styles.amount}
          />
          {shown.lines.map((line) => (
            <Text key={line} font={{ family: 'IRANSans', faNum: true }} style={styles.amountLine}>
              {line}
            </Text>
          ))}
          {note ? (
            <Text font={{ family: 'IRANSans', weight: 'Medium' }} style={styles.note}>
              {note}
            </Text>
          ) : null}
          {text ? <Text style={styles.line}>{text}</Text> : null}
          {transaction.date ? (
            <Text font={{ family: 'IRANSans', faNum: true }} style={styles.line}>
              {Utils.formatShortDateTime(transaction.date)}
            </Text>
          ) : null}
          {tracking ? (
            <Text font={{ family: 'IRANSans', faNum: true }} style={styles.line}>
              {tracking}
            </Text>
          ) : null}
          {model.takingSnapshot ? null : (
            <>
              <Button
                title={Strings.shareActionTitle}
                onPress={() => void model.shareAction()}
                containerStyle={styles.share}
              />
              <AfterPayment {...props} />
            </>
          )}
        </View>
      </ScrollContainer>
    </ScreenContainer>
  );
});

/**
 * Some of these values depend on each other. The logo band's margins of -24 cancel the area's
 * padding of 24, so the band reaches the picture's edges; change both together. `area` repeats the
 * screen's white background because only that view is captured, and the screen's own colour lies
 * outside it. `hidden` uses zero height and no display change, so the logo stays mounted but takes
 * no room.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  scroll: { padding: 0 },
  area: { padding: 24, backgroundColor: Colors.white },
  // The logo is white: in the picture it stands on a band of the header's colour.
  logoBand: {
    marginTop: -24,
    marginHorizontal: -24,
    marginBottom: 24,
    paddingVertical: 10,
    backgroundColor: Colors.greyDarker,
  },
  hidden: { height: 0, overflow: 'hidden', opacity: 0 },
  logo: { height: 30, width: '100%' },
  badge: { alignItems: 'center' },
  badgeText: { alignSelf: 'center', fontSize: 14 },
  party: { alignItems: 'center', marginTop: 32 },
  pictureBox: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  ripple: {
    position: 'absolute',
    width: RIPPLE_SIZE,
    height: RIPPLE_SIZE,
    top: RIPPLE_OFFSET,
    start: RIPPLE_OFFSET,
  },
  partyTitle: {
    marginTop: 16,
    fontSize: 19,
    lineHeight: 30,
    color: Colors.greyDarkest,
    textAlign: 'center',
  },
  partyDetail: { fontSize: 16, color: Colors.greyText },
  uid: { marginTop: 4, fontSize: 15, color: Colors.greyText, textAlign: 'center' },
  issuer: { marginTop: 8 },
  amount: { marginTop: 24 },
  amountLabel: { marginTop: 24, fontSize: 14, color: Colors.greyText, textAlign: 'center' },
  amountUnderLabel: { marginTop: 4 },
  amountLine: { marginTop: 4, fontSize: 14, color: Colors.goldText, textAlign: 'center' },
  note: {
    marginTop: 16,
    padding: 12,
    borderRadius: 9,
    backgroundColor: Colors.greyLighter,
    fontSize: 14,
    lineHeight: 24,
    color: Colors.greyDarkest,
    textAlign: 'center',
  },
  after: { marginTop: 12, gap: 12 },
  secondary: { borderWidth: 1, borderColor: Colors.goldPrimary, borderRadius: 9 },
  line: { marginTop: 12, fontSize: 15, color: Colors.greyDark, textAlign: 'center' },
  share: { marginTop: 32 },
});
