/**
 * The profile tab, route `Profile`: the user's own details with the button of the payment QR code,
 * and the account menu. It draws the store's account; what the rows do lives in profileMenu.ts.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useContext, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Gradient } from '@/components/Gradient';
import { Text } from '@/components/Text';
import { VectorIcon } from '@/components/VectorIcon';
import { useActionSheet } from '@/platform/actionSheet';
import { banner } from '@/platform/banner';
import { links } from '@/platform/links';
import {
  createProfileMenu,
  headerLines,
  isLogoutRow,
  menuRows,
  rowBackground,
  versionReading,
  type MenuRow,
  type ProfileMenu,
} from '@/screens/profile/profileMenu';
import type { ProfileStackParamList } from '@/screens/routes';
import { securityGate } from '@/store/security';
import { store } from '@/store/store';
import { Assets } from '@/theme/Assets';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { ProfileTexts } from '@/theme/texts/profile';

type Props = StackScreenProps<ProfileStackParamList, 'Profile'>;
type Navigation = Props['navigation'];

/**
 * The stack supplies navigation and route; the two values below must come from whoever mounts the
 * screen.
 */
export type ProfileScreenProps = Props & {
  /**
   * The session router's logout, given this screen's navigation. The shell passes it in, since
   * screens do not reach into the shell.
   */
  logout: (navigation: Navigation) => unknown;
  /** The product site's application page, opened when a newer build is out. */
  appPageAddress: string;
};

/**
 * The small part of a navigator that the route search reads. The real navigation object is cast to
 * it, and a plain object with these two methods is enough in tests.
 */
type NavigationLike = {
  getState(): { routeNames: readonly string[] } | undefined;
  getParent(): NavigationLike | undefined;
};

/** Whether this screen's navigator or one around it has the route, as the build stands now. */
function hasRoute(navigation: NavigationLike, route: string): boolean {
  // Starts at the screen's own navigator and climbs one parent at a time. With `Profile` and
  // `EditProfile` here and `QRCodeView` on the parent, a search for `QRCodeView` misses on the
  // first pass and succeeds on the second.
  for (
    let current: NavigationLike | undefined = navigation;
    current;
    current = current.getParent()
  ) {
    // A navigator without a state counts as not having the route, and the climb goes on.
    if (current.getState()?.routeNames.includes(route)) return true;
  }
  return false;
}

/**
 * Half of this is the corner radius, so the 64-point picture is drawn as a circle of radius 32.
 */
const AVATAR_SIZE = 64;
/**
 * The button hangs half its height, 28, below the header. The header's bottom padding and the
 * menu's top margin are both 28 + 16 = 44, which leaves 16 points clear on each side of it, so a
 * new size moves all of them together.
 */
const QR_BUTTON_SIZE = 56;

/**
 * Draws one row and hands its action to the menu on a press, without waiting for the result. The
 * index is needed only for the background, which `rowBackground` picks from the row and its
 * position.
 */
function MenuRowView({ row, index, menu }: { row: MenuRow; index: number; menu: ProfileMenu }) {
  // The logout row differs in two ways: its icon and title are red, and it has no chevron.
  const isLogout = isLogoutRow(row);
  const color = isLogout ? Colors.red : Colors.greyDark;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.title}
      onPress={() => void menu.onRowPress(row.action)}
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

function ProfileScreen({ navigation, logout, appPageAddress }: ProfileScreenProps) {
  // The menu keeps the function returned on the first drawing, since it is built only once.
  const showChoices = useActionSheet();
  // Read once: the version row keeps this reading while the screen lives.
  const [version] = useState(() =>
    versionReading(store.device?.appVersion, store.device?.appBuild, store.configs?.app?.lastBuild),
  );
  // The menu is built on the first drawing and kept until unmount. It therefore holds the first
  // `navigation`, `logout`, `appPageAddress` and `showChoices`, and later props do not reach it.
  // What may change in the meantime is passed as a function and read when called.
  const [menu] = useState(() =>
    createProfileMenu({
      // A function rather than the account itself, so that the menu sees an account replaced after
      // mounting.
      account: () => store.userAccount,
      version,
      // The cast is needed because the menu passes route names as plain strings, while the typed
      // `navigate` takes only this stack's routes. React Navigation hands a name this stack lacks
      // up to its parents, which is how `QRCodeView` can open from here.
      navigate: (route, params) =>
        (navigation.navigate as (name: string, params?: object) => void)(route, params),
      // Looks at the navigators when the menu asks, not when the menu is built.
      hasRoute: (route) => hasRoute(navigation as unknown as NavigationLike, route),
      showChoices,
      banner,
      links,
      appPageAddress,
      securityGate,
      // Binds this screen's navigation, so the menu can log out without knowing about navigators.
      logout: () => logout(navigation),
    }),
  );
  // Outside a navigator that provides a header height the context is undefined, and the header
  // then gets only its 8 points of top padding. With a height of 56 it would get 64.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  // Reading the store during an observed drawing is what subscribes the screen to it; setting
  // another account redraws the header.
  const account = store.userAccount;
  // This return has to stay below the hooks. The account can disappear while the screen is
  // mounted, as on logout, and React requires the same hooks to run on every drawing.
  if (!account) return null;
  // An empty or null user name drops its whole line, "@" included, while the name and phone lines
  // are always drawn.
  const lines = headerLines(account);
  // A string is an address and must be wrapped as `{ uri }` for `Image`; any other value is passed
  // on as an image source, and a null or empty one gives way to the placeholder.
  const avatar = account.avatarView;

  // The QR button is placed absolutely inside the header, so it takes no room in the layout and
  // the paddings have to leave space for it. Rows are keyed by action, which means two rows must
  // not share one.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Gradient
        startColor={Colors.greyDarker}
        endColor={Colors.greyDarkest}
        style={[styles.header, { paddingTop: headerHeight + 8 }]}
      >
        <View style={styles.headerLine}>
          <Image
            source={
              avatar
                ? typeof avatar === 'string'
                  ? { uri: avatar }
                  : avatar
                : Assets.profilePlaceholder
            }
            style={styles.avatar}
          />
          <Text font={{ family: 'IRANSans', weight: 'Bold' }} style={styles.name}>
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
          onPress={() => menu.showQRCode()}
          style={({ pressed }) => [styles.qrButton, pressed && styles.pressed]}
        >
          <Icons name="ic_qr_code" size={28} color={Colors.greyDarker} />
        </Pressable>
      </Gradient>
      <View style={styles.menu}>
        {menuRows(version).map((row, index) => (
          <MenuRowView key={row.action} row={row} index={index} menu={menu} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Without the observer wrapper the screen would keep its first account. The named and default
 * exports are this same wrapped component.
 */
const ObservedProfileScreen = observer(ProfileScreen);
export { ObservedProfileScreen as ProfileScreen };
export default ObservedProfileScreen;

/**
 * Margins and the button's place use start and end rather than left and right, so the layout
 * mirrors itself in a right-to-left app.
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
  subtitle: { fontSize: 12, color: Colors.greyNormal },
  pressed: { opacity: 0.7 },
});
