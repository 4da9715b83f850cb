/**
 * The sign-in screen, route `Auth`: number entry (no `page`) or code entry (`page` "VERIFY"). It
 * draws the session's state; what it does lives in authSession.ts and authRules.ts.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState, useSyncExternalStore, type Ref } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { Api } from '@/api/Api';
import { Button } from '@/components/Button';
import { ScreenContainer } from '@/components/ScreenContainer';
import { ScrollContainer } from '@/components/ScrollContainer';
import { Text } from '@/components/Text';
import { TextField, type TextFieldProps } from '@/components/TextField';
import { banner } from '@/platform/banner';
import { phoneHint } from '@/platform/phoneHint';
import { smsReader } from '@/platform/smsReader';
import { statusBar } from '@/platform/statusBar';
import { fieldLook, offersResend } from '@/screens/auth/authRules';
import { createAuthSession, type AuthSession } from '@/screens/auth/authSession';
import { CountdownRing } from '@/screens/auth/CountdownRing';
import type { AuthStackParamList } from '@/screens/routes';
import { store } from '@/store/store';
import { Assets } from '@/theme/Assets';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { Strings } from '@/theme/Strings';

type Navigation = StackScreenProps<AuthStackParamList, 'Auth'>['navigation'];

export type AuthScreenProps = StackScreenProps<AuthStackParamList, 'Auth'> & {
  /**
   * The session router's hand-over after a confirmed code, given this screen's navigation. The
   * shell passes it in, since screens do not reach into the shell.
   */
  routeApp: (navigation: Navigation) => unknown;
};

function useAuthSession({ navigation, route, routeApp }: AuthScreenProps, input: InputHolder) {
  const [session] = useState<AuthSession>(() =>
    createAuthSession({
      params: route.params,
      navigation: {
        push: (name, params) => navigation.push(name, params),
        // The routes fix their page address themselves, so no parameters go with them.
        navigate: (name) => (navigation.navigate as (route: string) => void)(name),
      },
      login: (body) => Api.Login(body).fetch(),
      confirm: (body) => Api.Confirm(body).fetch(),
      routeApp: () => routeApp(navigation),
      device: () => store.device,
      fcmToken: () => store.settings.fcmToken,
      banner,
      smsReader,
      phoneHint,
      statusBar,
      focusField: () => input.current?.focus(),
      dismissKeyboard: () => Keyboard.dismiss(),
    }),
  );
  useEffect(() => {
    session.open();
    return () => session.close();
  }, [session]);
  const state = useSyncExternalStore(session.subscribe, () => session.state);
  return { session, state };
}

/** The field's underlying input, which the screen focuses in code mode. */
type FieldInput = NonNullable<TextFieldProps['inputRef']> extends Ref<infer Input> ? Input : never;
type InputHolder = { current: FieldInput | null };

export function AuthScreen(props: AuthScreenProps) {
  const input = useRef<FieldInput | null>(null);
  const { session, state } = useAuthSession(props, input);
  const isCode = session.mode === 'code';
  const look = fieldLook(session.mode, state.text, session.phone);

  return (
    <ScreenContainer isLoading={state.isLoading} style={styles.screen}>
      <Icons
        name="ic_pattern_upright"
        size={PATTERN_SIZE}
        color={Colors.greyNormal}
        style={styles.pattern}
        pointerEvents="none"
        aria-hidden
      />
      <ScrollContainer
        image={isCode ? Assets.profileCircle : Assets.logoCircle}
        title={isCode ? Strings.verifyScreenTitle : Strings.registerScreenTitle}
      >
        <TextField
          // A number is masked by the session, which also reads an autofilled or pasted number.
          masked={isCode}
          mask={look.mask}
          maxLength={look.maxLength}
          value={state.text}
          keyboardType="phone-pad"
          placeholder={look.placeholder}
          prefixText={look.prefixText}
          textAlign={look.textAlign}
          style={{ textAlign: look.textAlign, letterSpacing: look.letterSpacing }}
          autoComplete={look.autoComplete}
          message={look.message}
          errorMessage={state.errorMessage}
          inputRef={input}
          onChangeText={(text, extracted) =>
            isCode
              ? session.onChangeTextField(text, extracted ?? text)
              : session.onChangeNumberText(text)
          }
          onFocus={() => session.onFocusField()}
          onBlur={() => session.onBlurField()}
          onSubmitEditing={() => void session.submitAction()}
        />
        <Button
          title={isCode ? Strings.confirmActionTitle : Strings.submitActionTitle}
          isLoading={state.isLoading}
          disabled={state.isLoading}
          onPress={() => void session.submitAction()}
        />
        {!isCode ? (
          <Agreement onOpen={(target) => session.pushTo(target)} />
        ) : offersResend(state.timeRemainig) ? (
          <Text
            role="link"
            font={{ family: 'IRANSans', weight: 'Bold' }}
            style={[styles.below, styles.link, styles.resend]}
            onPress={() => void session.resendAction()}
          >
            {Strings.resendPhoneNumberTitle}
          </Text>
        ) : (
          <View style={styles.below}>
            <CountdownRing remaining={state.timeRemainig} lifetime={session.expirationTime} />
          </View>
        )}
      </ScrollContainer>
    </ScreenContainer>
  );
}

/** "Signing up means you agree to «terms» of this system and have read «privacy»." */
function Agreement({ onOpen }: { onOpen: (target: 'terms' | 'privacy') => void }) {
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

const PATTERN_SIZE = 220;

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  pattern: { position: 'absolute', bottom: 0, end: 0, opacity: 0.15 },
  below: { marginTop: 24 },
  agreement: { textAlign: 'center', fontSize: 13, color: Colors.greyDark, lineHeight: 24 },
  link: { color: Colors.goldSecondary },
  resend: { alignSelf: 'center', textAlign: 'center', fontSize: 15 },
});
