/**
 * The sign-in screen, route `Auth`: number entry (no `page`) or code entry (`page` "VERIFY"). It
 * draws its model (authModel.ts) and hands it the field's events.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { Image, Keyboard, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { ScreenContainer } from '@/components/ScreenContainer';
import { ScrollContainer } from '@/components/ScrollContainer';
import { Text } from '@/components/Text';
import { TextField, type TextFieldProps } from '@/components/TextField';
import { banner } from '@/platform/banner';
import { paintedSignIn } from '@/platform/paintedSignIn';
import { phoneHint } from '@/platform/phoneHint';
import { smsReader } from '@/platform/smsReader';
import { statusBar } from '@/platform/statusBar';
import { AuthModel } from '@/screens/auth/authModel';
import { fieldLook, offersResend, paintedPress } from '@/screens/auth/authRules';
import { CountdownRing } from '@/screens/auth/CountdownRing';
import type { ScreenNavigation, ScreenProps } from '@/screens/routes';
import { useServices } from '@/screens/shared/services';
import { pendingSignIns } from '@/store/pendingSignIn';
import { store } from '@/store/store';
import { Assets } from '@/theme/Assets';
import { Colors } from '@/theme/Colors';
import { Strings } from '@/theme/Strings';
import { AccessibilityTexts } from '@/theme/texts/accessibility';

export type AuthScreenProps = ScreenProps<'Auth'> & {
  /**
   * The session router's hand-over after a confirmed code, given this screen's navigation. The
   * shell passes it in, since screens do not reach into the shell.
   */
  routeApp: (navigation: ScreenNavigation<'Auth'>) => unknown;
};

function useAuthModel({ navigation, route, routeApp }: AuthScreenProps, input: InputHolder) {
  const services = useServices();
  const [model] = useState(
    () =>
      new AuthModel({
        params: route.params,
        navigation,
        login: (body) => services.Login(body).fetch(),
        confirm: (body) => services.Confirm(body).fetch(),
        routeApp: () => routeApp(navigation),
        device: () => store.device,
        fcmToken: () => store.settings.fcmToken,
        banner,
        smsReader,
        phoneHint,
        statusBar,
        focusField: () => input.current?.focus(),
        dismissKeyboard: () => Keyboard.dismiss(),
        pendingSignIns,
        now: () => Date.now(),
      }),
  );
  useEffect(() => {
    model.open();
    return () => model.close();
  }, [model]);
  // Before the first frame: this screen takes the place of the one the page painted before the
  // app started, with what was typed there. The live field first shows those digits while the
  // painted one keeps the focus (a key typed meanwhile lands there and is read on the next round);
  // only once it shows all of them does it take the focus, in the same moment the painted screen
  // goes: a key typed into a field not yet showing them would replace them.
  const [shownTyped, setShownTyped] = useState<string | null>(null);
  useLayoutEffect(() => {
    if (model.mode !== 'phone') return;
    const typed = paintedSignIn.typedSoFar();
    if (typed === null) return;
    if (typed !== shownTyped) {
      if (typed) model.onChangeNumberText(typed);
      // The render this causes is the next round, before the page takes another key.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setShownTyped(typed);
      return;
    }
    const { focused, pressed } = paintedSignIn.takeOver();
    if (focused) input.current?.focus();
    // A link or the send button pressed before the app took over is carried out now.
    const press = paintedPress(pressed, {
      terms: Strings.registerMessage.terms,
      privacy: Strings.registerMessage.privacy,
      submit: Strings.submitActionTitle,
    });
    if (press === 'submit') void model.submitAction();
    else if (press) model.pushTo(press);
  }, [model, input, shownTyped]);
  return model;
}

/** The field's underlying input, which the screen focuses in code mode. */
type FieldInput = NonNullable<TextFieldProps['inputRef']> extends Ref<infer Input> ? Input : never;
/**
 * Null until the field mounts, so readers go through `current` at the time of use.
 */
type InputHolder = { current: FieldInput | null };

export const AuthScreen = observer(function AuthScreen(props: AuthScreenProps) {
  const input = useRef<FieldInput | null>(null);
  const model = useAuthModel(props, input);
  const isCode = model.mode === 'code';
  const look = fieldLook(model.mode, model.text, model.phone);

  return (
    <ScreenContainer isLoading={model.isLoading} style={styles.screen}>
      {/* The icon font's pattern as a picture: the first screen waits for no icon font. */}
      <Image source={Assets.patternUpright} style={styles.pattern} aria-hidden />
      <ScrollContainer
        image={isCode ? Assets.profileCircle : Assets.logoCircle}
        title={isCode ? Strings.verifyScreenTitle : Strings.registerScreenTitle}
      >
        <TextField
          // A number is masked by the model, which also reads an autofilled or pasted number.
          masked={isCode}
          mask={look.mask}
          maxLength={look.maxLength}
          value={model.text}
          keyboardType="phone-pad"
          placeholder={look.placeholder}
          accessibilityLabel={
            isCode ? AccessibilityTexts.codeField : AccessibilityTexts.mobileField
          }
          prefixText={look.prefixText}
          textAlign={look.textAlign}
          style={{ textAlign: look.textAlign, letterSpacing: look.letterSpacing }}
          autoComplete={look.autoComplete}
          message={look.message}
          errorMessage={model.errorMessage}
          inputRef={input}
          onChangeText={(text, extracted) =>
            isCode
              ? model.onChangeTextField(text, extracted ?? text)
              : model.onChangeNumberText(text)
          }
          onFocus={() => model.onFocusField()}
          onBlur={() => model.onBlurField()}
          onSubmitEditing={() => void model.submitAction()}
        />
        <Button
          title={isCode ? Strings.confirmActionTitle : Strings.submitActionTitle}
          isLoading={model.isLoading}
          disabled={model.isLoading}
          onPress={() => void model.submitAction()}
        />
        {!isCode ? (
          <Agreement onOpen={(target) => model.pushTo(target)} />
        ) : offersResend(model.timeRemainig) ? (
          <Text
            role="link"
            font={{ family: 'IRANSans', weight: 'Bold' }}
            style={[styles.below, styles.link, styles.resend]}
            onPress={() => void model.resendAction()}
          >
            {Strings.resendPhoneNumberTitle}
          </Text>
        ) : (
          <View style={styles.below}>
            <CountdownRing remaining={model.timeRemainig} lifetime={model.expirationTime} />
          </View>
        )}
      </ScrollContainer>
    </ScreenContainer>
  );
});

/** "Signing up means you agree to «terms» of this system and have read «privacy»." */
function Agreement({ onOpen }: { onOpen: (target: 'terms' | 'privacy') => void }) {
  // The sentence is stored in pieces so that its two links can be nested Texts within one flowing
  // line. The explicit spaces are needed because JSX drops whitespace at line breaks.
  const sentence = Strings.registerMessage;
  return (
    <Text style={[styles.below, styles.agreement]}>
      {sentence.first}{' '}
      <Text role="link" style={styles.link} onPress={() => onOpen('terms')}>
        {sentence.terms}
      </Text>{' '}
      {sentence.second}{' '}
      <Text role="link" style={styles.link} onPress={() => onOpen('privacy')}>
        {sentence.privacy}
      </Text>{' '}
      {sentence.third}
    </Text>
  );
}

/**
 * Read while rendering, after the module has loaded, so it may be declared below the component.
 * The same holds for the styles.
 */
const PATTERN_SIZE = 220;

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  pattern: {
    position: 'absolute',
    bottom: 0,
    end: 0,
    width: PATTERN_SIZE,
    height: PATTERN_SIZE,
    opacity: 0.15,
    pointerEvents: 'none',
  },
  below: { marginTop: 24 },
  agreement: { textAlign: 'center', fontSize: 13, color: Colors.greyDark, lineHeight: 24 },
  link: { color: Colors.goldText },
  resend: { alignSelf: 'center', textAlign: 'center', fontSize: 15 },
});
