/**
 * The profile form, route `Register` of the sign-in stack (registration: the name and, if wished,
 * the inviter's code) and route `EditProfile` of the profile stack (editing). It draws its model
 * (editProfileModel.ts, over the form's rules in editProfileRules.ts).
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { avatarSource } from '@/components/avatarSource';
import { Button } from '@/components/Button';
import { ScreenContainer } from '@/components/ScreenContainer';
import { Text } from '@/components/Text';
import { TextField, type TextFieldProps } from '@/components/TextField';
import { VectorIcon } from '@/components/VectorIcon';
import { useActionSheet } from '@/platform/actionSheet';
import { banner } from '@/platform/banner';
import { BANNER_ROOM } from '@/platform/banner/types';
import { imagePicker } from '@/platform/imagePicker';
import { EditProfileModel } from '@/screens/account/editProfileModel';
import {
  formSections,
  REQUIRED_MARK,
  type FieldName,
  type FormField,
} from '@/screens/account/editProfileRules';
import type { ScreenNavigation, ScreenProps } from '@/screens/routes';
import { useServices } from '@/screens/shared/services';
import { securityGate } from '@/screens/shared/security';
import { store } from '@/store/store';
import { Colors } from '@/theme/Colors';
import { Strings } from '@/theme/Strings';
import { InviteTexts } from '@/theme/texts/invite';
import { ProfileTexts } from '@/theme/texts/profile';

type Route = 'Register' | 'EditProfile';

export type EditProfileScreenProps = ScreenProps<Route> & {
  /** Registration mode: the route `Register` fixes it. */
  isInitial?: boolean;
  /**
   * The session router's hand-over at the end of registration, given this screen's navigation.
   * The shell passes it in, since screens do not reach into the shell.
   */
  routeApp?: (navigation: ScreenNavigation<Route>) => unknown;
};

/** The field's underlying input, which the next key focuses. */
type FieldInput = NonNullable<TextFieldProps['inputRef']> extends Ref<infer Input> ? Input : never;
/**
 * Holds one entry per field name. An entry is absent until its row has mounted and may be null
 * after the input goes away, so readers must allow for both. It has the shape of a ref object,
 * which lets the model's callbacks look inputs up when they need them instead of keeping early
 * copies.
 */
type InputHolder = { current: Partial<Record<FieldName, FieldInput | null>> };

/**
 * Side of the square that holds the picture. The styles use half of it as corner radius, 128 / 2 =
 * 64, which turns the square into a circle.
 */
const AVATAR_SIZE = 128;
/** The form's cards and its button stand this far from the screen's sides. */
const SIDE_INSET = 12;

/**
 * The whole picture is the button. While the model reports an upload, the press is disabled, so a
 * second upload cannot be started from here, and the spinner takes the camera's place on the same
 * disc. The busy state also reaches screen readers.
 */
const AvatarHeader = observer(function AvatarHeader({ model }: { model: EditProfileModel }) {
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={Strings.uploadAvatarTitle}
        accessibilityState={{ busy: model.isUploading }}
        disabled={model.isUploading}
        onPress={() => void model.changeAvatarAction()}
        style={styles.avatarButton}
      >
        <Image source={avatarSource(model.avatar)} style={styles.avatar} resizeMode="cover" />
        <View style={styles.avatarDisc}>
          {model.isUploading ? (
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
});

type FieldRowProps = {
  field: FormField;
  model: EditProfileModel;
  inputRef: (input: FieldInput | null) => void;
};

/**
 * Keeps no state of its own: the shown text comes from `model.values`, typing goes to
 * `model.textChanged` with both the raw and the extracted text, and the changed value returns
 * through the observer's redraw. Focus, blur and the submit key are passed on by field name in the
 * same way, so the rules stay in the model.
 */
const FieldRow = observer(function FieldRow({ field, model, inputRef }: FieldRowProps) {
  const icon = field.icon;
  // The icon is copied to a constant first, so that inside this function it still counts as
  // present. A field without an icon gives `undefined`, and the input then receives no prefix
  // component at all.
  const iconBox = icon
    ? (style: StyleProp<ViewStyle>) => (
        <View style={style}>
          <VectorIcon name={icon} size={22} color={Colors.greyDark} />
        </View>
      )
    : undefined;
  // A value not entered yet is shown as an empty string, which keeps the input controlled from its
  // first drawing. `submitBehavior="submit"` leaves the input focused when the next key is
  // pressed, so the keyboard does not close before `model.submitEditing` moves on. Mask, smaller
  // type and fitted placeholder all hang on `field.mask`, so they switch together.
  return (
    <View style={styles.fieldRow}>
      <Text font={{ family: 'IRANSans', weight: 'Medium' }} style={styles.fieldTitle}>
        {field.title}
        {field.required ? <Text style={styles.requiredMark}>{REQUIRED_MARK}</Text> : null}
      </Text>
      <TextField
        masked={Boolean(field.mask)}
        mask={field.mask}
        value={model.values[field.name] ?? ''}
        placeholder={field.placeholder}
        accessibilityLabel={field.title}
        keyboardType={field.keyboardType}
        textAlign={field.textAlign}
        autoCapitalize="none"
        prefixComponent={iconBox}
        prefixText={field.prefixText}
        style={field.mask ? styles.maskedInput : undefined}
        // The national code's and the IBAN's long placeholders show whole at phone width.
        fitPlaceholder={Boolean(field.mask)}
        errorMessage={model.errors[field.name]}
        message={field.hint}
        returnKeyType="next"
        submitBehavior="submit"
        inputRef={inputRef}
        onChangeText={(text, extracted) => model.textChanged(field.name, text, extracted)}
        onFocus={() => model.onFocusField(field.name)}
        onBlur={() => model.onBlurField(field.name)}
        onSubmitEditing={() => model.submitEditing(field.name)}
      />
    </View>
  );
});

/** Registration's optional field of the code of whoever invited the user. */
const InviterCodeRow = observer(function InviterCodeRow({ model }: { model: EditProfileModel }) {
  // This input is not registered among the screen's inputs, so `focusField` cannot reach it. Its
  // submit key sends the form directly, just as the button does. `inviterCodeChanged` is handed
  // over as a bare function and must therefore work without being called on the model.
  return (
    <View style={styles.section}>
      <View style={styles.card}>
        <Text font={{ family: 'IRANSans', weight: 'Medium' }} style={styles.fieldTitle}>
          {ProfileTexts.inviterCodeTitle}
        </Text>
        <TextField
          value={model.inviterCode}
          placeholder={InviteTexts.codePlaceholder}
          accessibilityLabel={ProfileTexts.inviterCodeTitle}
          keyboardType="phone-pad"
          style={styles.codeInput}
          errorMessage={model.inviterError}
          message={ProfileTexts.inviterCodeHint}
          onChangeText={model.inviterCodeChanged}
          onSubmitEditing={() => void model.submitAction()}
        />
      </View>
    </View>
  );
});

/**
 * Connects the model to the app: services, store, navigation, banner, picker and keyboard all come
 * in as arguments, so the model needs no React. The arguments are captured at the first drawing; a
 * later change of `isInitial`, `routeApp` or `navigation` does not reach the existing model.
 */
function useEditProfileModel(
  { navigation, isInitial = false, routeApp }: EditProfileScreenProps,
  inputs: InputHolder,
) {
  const services = useServices();
  const showChoices = useActionSheet();
  // The state initializer keeps one model for the screen's life, so typed values and errors
  // survive redraws. React may run an initializer twice in development, so building the model must
  // have no outside effects.
  const [model] = useState(
    () =>
      new EditProfileModel({
        isInitial,
        // A function instead of a value: each call reads the account the store holds at that
        // moment, not the one from when the screen opened.
        account: () => store.userAccount,
        editProfile: (body) => services.EditProfile(body).fetch(),
        uploadAvatar: (image) => services.UploadAvatar(image).fetch(),
        securityGate,
        // Adds this screen's navigation, which the model never sees. When no `routeApp` was given,
        // the call does nothing and yields `undefined`.
        routeApp: () => routeApp?.(navigation),
        goBack: () => navigation.goBack(),
        banner,
        showChoices,
        imagePicker,
        // Looks the input up at the moment of the call, since the holder is still empty when the
        // model is built. A name with no mounted input is passed over silently.
        focusField: (name) => inputs.current[name]?.focus(),
        dismissKeyboard: () => Keyboard.dismiss(),
      }),
  );
  return model;
}

/**
 * The input holder is made before the model, whose callbacks close over it. The rows then fill it
 * as they mount, and the model uses it to move the focus from field to field.
 */
export const EditProfileScreen = observer(function EditProfileScreen(
  props: EditProfileScreenProps,
) {
  const inputs = useRef<Partial<Record<FieldName, FieldInput | null>>>({});
  const model = useEditProfileModel(props, inputs);
  // Taken from the model and not from the props, so the sections drawn always match the mode the
  // model was built with.
  const { isInitial } = model;

  // `model.isLoading` drives the container and the button together and disables sending again
  // meanwhile. With taps persisting as "handled", a press on the button or the picture works at
  // once while the keyboard is open; otherwise the first tap would only close the keyboard.
  return (
    <ScreenContainer isLoading={model.isLoading} style={styles.screen}>
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        automaticallyAdjustKeyboardInsets
      >
        <AvatarHeader model={model} />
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
                  model={model}
                  inputRef={(input) => {
                    // This function is new at each drawing of the screen, so the rows redraw along
                    // with it. It only writes to a ref, which causes no further drawing.
                    inputs.current[field.name] = input;
                  }}
                />
              ))}
            </View>
          </View>
        ))}
        {isInitial ? <InviterCodeRow model={model} /> : null}
        <View style={styles.footer}>
          <Button
            title={Strings.submitActionTitle}
            isLoading={model.isLoading}
            disabled={model.isLoading}
            onPress={() => void model.submitAction()}
          />
        </View>
      </ScrollView>
    </ScreenContainer>
  );
});

/**
 * The avatar button clips its content to the circle, and the half-transparent black disc lies over
 * the whole picture so that the white icon stays readable on a bright photo.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.greyLighter },
  list: { flex: 1 },
  // A banner about the form (the fields to check) never covers the send button.
  content: { paddingBottom: BANNER_ROOM },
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
  section: { marginTop: 24, paddingHorizontal: SIDE_INSET },
  sectionTitle: { fontSize: 13, color: Colors.greyText, marginBottom: 8 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingTop: 16,
  },
  fieldRow: {},
  fieldTitle: { fontSize: 14, color: Colors.greyDark, marginBottom: 8 },
  requiredMark: { color: Colors.red },
  maskedInput: { fontSize: 14 },
  codeInput: { textAlign: 'center', letterSpacing: 4 },
  // As wide as the cards above it.
  footer: { marginTop: 16, paddingHorizontal: SIDE_INSET },
});
