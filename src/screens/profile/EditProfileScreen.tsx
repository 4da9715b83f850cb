/**
 * The profile form, route `Register` of the sign-in stack (registration: the name alone) and route
 * `EditProfile` of the profile stack (editing). It draws the session's state; what it does lives in
 * editProfileSession.ts and profileForm.ts.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState, useSyncExternalStore, type Ref } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Api } from '@/api/Api';
import { Button } from '@/components/Button';
import { ScreenContainer } from '@/components/ScreenContainer';
import { Text } from '@/components/Text';
import { TextField, type TextFieldProps } from '@/components/TextField';
import { VectorIcon } from '@/components/VectorIcon';
import { useActionSheet } from '@/platform/actionSheet';
import { banner } from '@/platform/banner';
import { imagePicker } from '@/platform/imagePicker';
import {
  createEditProfileSession,
  type AvatarShown,
  type EditProfileSession,
  type ProfileFormState,
} from '@/screens/profile/editProfileSession';
import {
  formSections,
  REQUIRED_MARK,
  type FieldName,
  type FormField,
} from '@/screens/profile/profileForm';
import type { AuthStackParamList, ProfileStackParamList } from '@/screens/routes';
import { securityGate } from '@/store/security';
import { store } from '@/store/store';
import { Assets } from '@/theme/Assets';
import { Colors } from '@/theme/Colors';
import { Strings } from '@/theme/Strings';

/**
 * Either stack can mount the screen, so route and navigation are unions. Code here may use only
 * what both share, such as goBack, and must treat params as possibly absent.
 */
type Props =
  | StackScreenProps<AuthStackParamList, 'Register'>
  | StackScreenProps<ProfileStackParamList, 'EditProfile'>;

export type EditProfileScreenProps = Props & {
  /**
   * The session router's hand-over at the end of registration, given this screen's navigation.
   * The shell passes it in, since screens do not reach into the shell.
   */
  routeApp?: (navigation: Props['navigation']) => unknown;
};

/** The field's underlying input, which the next key focuses. */
type FieldInput = NonNullable<TextFieldProps['inputRef']> extends Ref<infer Input> ? Input : never;
/**
 * Shaped like a React ref, so the session's focusField can look an input up by field name when it
 * is called. An entry is missing before its field mounts and may be null afterwards.
 */
type InputHolder = { current: Partial<Record<FieldName, FieldInput | null>> };

/**
 * Side of the square picture; half of it, 64, is the corner radius that makes both the button and
 * its overlay round.
 */
const AVATAR_SIZE = 128;
/** The "ID" and "IR" boxes are narrower than the default, leaving the long masks their room. */
const TEXT_PREFIX_SIZE = 48;

/**
 * Turns the session's avatar into an image source: nothing, or an empty string, gives the
 * placeholder, a string is taken as a URI, and anything else is already a source and passes
 * unchanged.
 */
function imageOf(avatar: AvatarShown): ImageSourcePropType {
  if (!avatar) return Assets.profilePlaceholder;
  return typeof avatar === 'string' ? { uri: avatar } : avatar;
}

/**
 * The whole picture is one button. While an upload runs it is disabled, so a second press can't
 * start another, and the spinner replaces the camera icon over the picture.
 */
function AvatarHeader({
  state,
  session,
}: {
  state: ProfileFormState;
  session: EditProfileSession;
}) {
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={Strings.uploadAvatarTitle}
        accessibilityState={{ busy: state.isUploading }}
        disabled={state.isUploading}
        onPress={() => void session.changeAvatarAction()}
        style={styles.avatarButton}
      >
        <Image source={imageOf(state.avatar)} style={styles.avatar} resizeMode="cover" />
        <View style={styles.avatarDisc}>
          {state.isUploading ? (
            <ActivityIndicator color={Colors.white} />
          ) : (
            <VectorIcon name="ios-camera" size={32} color={Colors.white} />
          )}
        </View>
      </Pressable>
      <Text font={{ family: 'IRANSans' }} style={styles.avatarTitle}>
        {Strings.uploadAvatarTitle}
      </Text>
    </View>
  );
}

type FieldRowProps = {
  field: FormField;
  state: ProfileFormState;
  session: EditProfileSession;
  /**
   * Takes null as well as an input, so a field that goes away can clear its entry.
   */
  inputRef: (input: FieldInput | null) => void;
};

/**
 * Draws one field and keeps no value of its own. Typed text goes to the session, both as shown and
 * as extracted from the mask, and comes back through state.values and state.errors on the next
 * render. A field the session has no value for shows an empty string, which keeps the input
 * controlled.
 */
function FieldRow({ field, state, session, inputRef }: FieldRowProps) {
  // Stays undefined without an icon, so the field gets no empty box. The fallback name inside only
  // satisfies the type, since the function is built only when an icon is set.
  const iconBox = field.icon
    ? (style: StyleProp<ViewStyle>) => (
        <View style={style}>
          <VectorIcon name={field.icon ?? ''} size={22} color={Colors.greyDark} />
        </View>
      )
    : undefined;
  // With submitBehavior "submit" the next key reports to the session without blurring the input,
  // so the keyboard can stay up while focus moves on. The narrow prefix size applies only to text
  // prefixes; icon boxes keep the field's default.
  return (
    <View style={styles.fieldRow}>
      <Text font={{ family: 'IRANSans', weight: 'Medium' }} style={styles.fieldTitle}>
        {field.title}
        {field.required ? <Text style={styles.requiredMark}>{REQUIRED_MARK}</Text> : null}
      </Text>
      <TextField
        masked={Boolean(field.mask)}
        mask={field.mask}
        value={state.values[field.name] ?? ''}
        placeholder={field.placeholder}
        accessibilityLabel={field.title}
        keyboardType={field.keyboardType}
        textAlign={field.textAlign}
        autoCapitalize="none"
        prefixComponent={iconBox}
        prefixText={field.prefixText}
        prefixSize={field.prefixText ? TEXT_PREFIX_SIZE : undefined}
        style={field.mask ? styles.maskedInput : undefined}
        errorMessage={state.errors[field.name]}
        message={field.hint}
        returnKeyType="next"
        submitBehavior="submit"
        inputRef={inputRef}
        onChangeText={(text, extracted) => session.textChanged(field.name, text, extracted)}
        onFocus={() => session.onFocusField(field.name)}
        onBlur={() => session.onBlurField(field.name)}
        onSubmitEditing={() => session.submitEditing(field.name)}
      />
    </View>
  );
}

/**
 * Joins the session to the app: the server calls, the store, navigation, the keyboard and the
 * inputs are handed over as functions or objects, so the session needs no reference to the
 * screen's components.
 */
function useEditProfileSession(
  { navigation, route, routeApp }: EditProfileScreenProps,
  inputs: InputHolder,
) {
  const showChoices = useActionSheet();
  // The initialiser runs once per mounted screen, so typed text survives renders. It also means
  // the session keeps the navigation, route, routeApp and showChoices of the first render; later
  // props don't reach it.
  const [session] = useState(() =>
    createEditProfileSession({
      isInitial: route.params?.isInitial === true,
      // A function rather than the account itself, so each call reads what the store holds at that
      // moment.
      account: () => store.userAccount,
      editProfile: (body) => Api.EditProfile(body).fetch(),
      uploadAvatar: (image) => Api.UploadAvatar(image).fetch(),
      securityGate,
      // Without a routeApp prop this does nothing, so the stack that hosts registration has to
      // supply one for the form to lead anywhere.
      routeApp: () => routeApp?.(navigation),
      goBack: () => navigation.goBack(),
      banner,
      showChoices,
      imagePicker,
      // Reads the holder when called, since no input is mounted yet while the session is being
      // created. A missing or null entry is skipped.
      focusField: (name) => inputs.current[name]?.focus(),
      dismissKeyboard: () => Keyboard.dismiss(),
    }),
  );
  return session;
}

/**
 * Renders whatever the session's state says and sends each event back to it. The session's
 * isInitial picks the sections, and isLoading both marks the container as loading and disables the
 * submit button, so a press during a request doesn't submit again.
 */
export function EditProfileScreen(props: EditProfileScreenProps) {
  // A ref, not state: recording an input must not cause a render.
  const inputs = useRef<Partial<Record<FieldName, FieldInput | null>>>({});
  const session = useEditProfileSession(props, inputs);
  const { isInitial } = session;
  // React compares snapshots by identity, so the session must put a new object in state for a
  // change to be drawn, and must return the same one while nothing changed, or rendering would
  // loop. subscribe is passed detached from the session, so it must not depend on `this`.
  const state = useSyncExternalStore(session.subscribe, () => session.state);

  // With taps "handled", a press on the submit button or the picture works at once while the
  // keyboard is open; otherwise the first tap would only close the keyboard. A section without a
  // title uses its index as key.
  return (
    <ScreenContainer isLoading={state.isLoading} style={styles.screen}>
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        automaticallyAdjustKeyboardInsets
      >
        <AvatarHeader state={state} session={session} />
        {formSections(isInitial).map((section, index) => (
          <View key={section.title ?? index} style={styles.section}>
            {section.title ? (
              <Text font={{ family: 'IRANSans', weight: 'Medium' }} style={styles.sectionTitle}>
                {section.title}
              </Text>
            ) : null}
            <View style={styles.card}>
              {section.fields.map((field) => (
                <FieldRow
                  key={field.name}
                  field={field}
                  state={state}
                  session={session}
                  inputRef={(input) => {
                    // Stored under the field's name, the same name focusField receives, so the two
                    // must stay in step. Null is stored too, which keeps an unmounted input from
                    // being focused.
                    inputs.current[field.name] = input;
                  }}
                />
              ))}
            </View>
          </View>
        ))}
        <View style={styles.footer}>
          <Button
            title={Strings.submitActionTitle}
            isLoading={state.isLoading}
            disabled={state.isLoading}
            onPress={() => void session.submitAction()}
          />
        </View>
      </ScrollView>
    </ScreenContainer>
  );
}

export default EditProfileScreen;

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has loaded. In the header, overflow "hidden" clips the square picture to the
 * round button, and avatarDisc covers it with black at 45% so the white icon stands out on light
 * pictures.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.greyLighter },
  list: { flex: 1 },
  content: { paddingBottom: 32 },
  header: {
    alignItems: 'center',
    paddingTop: 16,
    paddingBottom: 24,
    backgroundColor: Colors.greyDarker,
  },
  avatarButton: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: Colors.greyDark,
  },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  avatarDisc: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  avatarTitle: { marginTop: 12, fontSize: 14, color: Colors.white, textAlign: 'center' },
  section: { marginTop: 24, paddingHorizontal: 12 },
  sectionTitle: { fontSize: 13, color: Colors.greyNormal, marginBottom: 8 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingTop: 16,
  },
  fieldRow: {},
  fieldTitle: { fontSize: 14, color: Colors.greyDark, marginBottom: 8 },
  requiredMark: { color: Colors.red },
  // The IBAN's placeholder and digits fit a phone's width at this size.
  maskedInput: { fontSize: 14 },
  footer: { marginTop: 16, paddingHorizontal: 16 },
});
