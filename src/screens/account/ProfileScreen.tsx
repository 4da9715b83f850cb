/**
 * The profile tab, route `Profile`: the user's own details with the button of the payment QR code,
 * and the account menu. It draws its model (profileModel.ts) over the store's account.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { observer } from 'mobx-react-lite';
import { useContext, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { avatarSource } from '@/components/avatarSource';
import { Gradient } from '@/components/Gradient';
import { Text } from '@/components/Text';
import { VectorIcon } from '@/components/VectorIcon';
import { useActionSheet } from '@/platform/actionSheet';
import { banner } from '@/platform/banner';
import { links } from '@/platform/links';
import { ProfileModel } from '@/screens/account/profileModel';
import {
  headerLines,
  isLogoutRow,
  rowBackground,
  versionReading,
  type MenuRow,
} from '@/screens/account/profileRules';
import type { ScreenNavigation, ScreenProps, ScreenRoute } from '@/screens/routes';
import { securityGate } from '@/screens/shared/security';
import { store } from '@/store/store';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { ProfileTexts } from '@/theme/texts/profile';

export type ProfileScreenProps = ScreenProps<'Profile'> & {
  /**
   * The session router's logout, given this screen's navigation. The shell passes it in, since
   * screens do not reach into the shell.
   */
  logout: (navigation: ScreenNavigation<'Profile'>) => unknown;
  /** The product site's application page, opened when a newer build is out. */
  appPageAddress: string;
  /** Whether this build has the route (from the route table). */
  hasRoute: (route: ScreenRoute) => boolean;
};

/**
 * Builds one model for the screen's life from the props of the first drawing; props changed later
 * do not reach it. The model gets platform services and the shell's functions as arguments, so it
 * can run without a screen.
 */
function useProfileModel({ navigation, logout, appPageAddress, hasRoute }: ProfileScreenProps) {
  const showChoices = useActionSheet();
  const [model] = useState(
    () =>
      new ProfileModel({
        // A function, so that each call reads the store's present account. Because the screen
        // calls it while drawing, through `model.account`, a new account in the store redraws the
        // screen.
        account: () => store.userAccount,
        // Read once: the version row keeps this reading while the screen lives.
        version: versionReading(
          store.device?.appVersion,
          store.device?.appBuild,
          store.configs?.app?.lastBuild,
        ),
        navigation,
        hasRoute,
        showChoices,
        banner,
        links,
        appPageAddress,
        securityGate,
        // Binds this screen's navigation, so the model can start the logout without knowing what
        // the shell needs for it.
        logout: () => logout(navigation),
      }),
  );
  return model;
}

const AVATAR_SIZE = 64;
/**
 * The button straddles the header's lower edge, and half its size, 56 / 2 = 28, appears in three
 * styles that must agree. The button hangs 28 below the header, while the header's bottom padding
 * and the menu's top margin are each 28 + 16 = 44, which keeps 16 free above and below it.
 */
const QR_BUTTON_SIZE = 56;

/**
 * Not an observer: it draws only the plain row it is given, and the screen redraws it when the
 * model's rows change. `index` is the row's place in the menu, which `rowBackground` uses together
 * with the row to choose the colour.
 */
function MenuRowView({ row, index, model }: { row: MenuRow; index: number; model: ProfileModel }) {
  // The logout row differs in two ways, both decided here: its icon and title are red, and it has
  // no chevron.
  const isLogout = isLogoutRow(row);
  const color = isLogout ? Colors.red : Colors.greyDark;
  // The pressed style comes last in the list and dims the row as a whole, background included. The
  // press hands over `row.action`, and the model decides what that opens.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.title}
      onPress={() => void model.onRowPress(row.action)}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: rowBackground(row, index) },
        pressed && styles.pressed,
      ]}
    >
      <VectorIcon name={row.icon} size={22} color={color} style={styles.rowIcon} />
      <View style={styles.rowTexts}>
        <Text font={{ family: 'IRANSans', faNum: true }} style={[styles.rowTitle, { color }]}>
          {row.title}
        </Text>
        {row.subtitle ? (
          <Text font={{ family: 'IRANSans', faNum: true, weight: 'Light' }} style={styles.subtitle}>
            {row.subtitle}
          </Text>
        ) : null}
      </View>
      {isLogout ? null : <Icons name="ic_chevron_left" size={14} color={Colors.greyNormal} />}
    </Pressable>
  );
}

/**
 * Data runs one way: the store's account goes through the model, `headerLines` shapes it into
 * text, and the menu comes ready from `model.rows`. Presses go back to the model, which does the
 * navigating.
 */
export const ProfileScreen = observer(function ProfileScreen(props: ProfileScreenProps) {
  const model = useProfileModel(props);
  // The context has no value when no navigator header surrounds the screen, and then 0 is used.
  // The gradient's top padding is this height plus 8, so the details start below a header lying
  // over the screen: a height of 56 gives 64, none gives 8.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const account = model.account;
  // The account can vanish while the screen is still mounted, as at logout, and the lines below
  // need one. The hooks must stay above this return, since React requires the same hooks in the
  // same order at each drawing.
  if (!account) return null;
  const lines = headerLines(account);

  // The user name line is left out entirely when there is none, so no lone "@" remains. The QR
  // button's spoken name is the label without its trailing colon and spaces, so "Name: " would be
  // read as "Name". Rows are keyed by their action, so no two rows may share one.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Gradient
        startColor={Colors.greyDarker}
        endColor={Colors.greyDarkest}
        style={[styles.header, { paddingTop: headerHeight + 8 }]}
      >
        <View style={styles.headerLine}>
          <Image source={avatarSource(account.avatarView)} style={styles.avatar} />
          <Text font={{ family: 'IRANSans', weight: 'Bold' }} style={styles.name} numberOfLines={1}>
            {lines.name}
          </Text>
        </View>
        {lines.username ? (
          <View style={styles.headerLine}>
            <Text font={{ family: 'IRANSans', weight: 'Bold' }} style={styles.lineMark}>
              @
            </Text>
            <Text font={{ family: 'IRANSans' }} style={styles.lineText}>
              {lines.username}
            </Text>
          </View>
        ) : null}
        <View style={styles.headerLine}>
          <Icons name="ic_phone" size={18} color={Colors.goldPrimary} style={styles.lineIcon} />
          <Text font={{ family: 'IRANSans', faNum: true }} style={styles.lineText}>
            {lines.phone}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ProfileTexts.uidLabel.replace(/[:\s]+$/, '')}
          testID="profile-qr-button"
          onPress={() => model.showQRCode()}
          style={({ pressed }) => [styles.qrButton, pressed && styles.pressed]}
        >
          <Icons name="ic_qr_code" size={28} color={Colors.greyDarker} />
        </Pressable>
      </Gradient>
      <View style={styles.menu}>
        {model.rows.map((row, index) => (
          <MenuRowView key={row.action} row={row} index={index} model={model} />
        ))}
      </View>
    </ScrollView>
  );
});

/**
 * Positions and margins use `start` and `end` in place of left and right, so the header, the QR
 * button and the rows follow the layout direction by themselves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: 24 },
  header: { paddingHorizontal: 24, paddingBottom: QR_BUTTON_SIZE / 2 + 16 },
  headerLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: Colors.greyDark,
    marginEnd: 16,
  },
  name: { flexShrink: 1, fontSize: 20, color: Colors.white },
  lineMark: { width: 24, fontSize: 18, color: Colors.goldPrimary, textAlign: 'center' },
  lineIcon: { width: 24, textAlign: 'center' },
  lineText: { marginStart: 8, fontSize: 16, color: Colors.white },
  qrButton: {
    position: 'absolute',
    bottom: -QR_BUTTON_SIZE / 2,
    end: 24,
    width: QR_BUTTON_SIZE,
    height: QR_BUTTON_SIZE,
    borderRadius: QR_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.goldPrimary,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  menu: { marginTop: QR_BUTTON_SIZE / 2 + 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 14,
  },
  rowIcon: { width: 28 },
  rowTexts: { flex: 1, marginStart: 12 },
  rowTitle: { fontSize: 16 },
  subtitle: { fontSize: 12, color: Colors.greyText },
  pressed: { opacity: 0.7 },
});
