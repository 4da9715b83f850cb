/**
 * The security settings, route `Security` of the profile stack: payment security on or off, the
 * passcode change, and biometrics where the device has them. The rows follow the store's switches
 * (see securityRules.ts).
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View, type ViewProps } from 'react-native';

import { ScreenContainer } from '@/components/ScreenContainer';
import { Text } from '@/components/Text';
import { biometrics } from '@/platform/biometrics';
import type { ProfileStackParamList } from '@/screens/routes';
import {
  createSecurityActions,
  securityRows,
  type SecurityActions,
  type SecurityRow,
} from '@/screens/profile/securityRules';
import {
  askPasscode,
  readPasscode,
  removePasscode,
  tryAuthenticate,
  type SecuritySettings,
} from '@/store/security';
import { store } from '@/store/store';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { Strings } from '@/theme/Strings';

export type SecurityScreenProps = Partial<StackScreenProps<ProfileStackParamList, 'Security'>>;

function createActions(): SecurityActions {
  return createSecurityActions({
    settings: () => store.settings,
    switchSecurity: (security, biometricsOn) => store.switchSecurity(security, biometricsOn),
    setBiometricsSupported: (supported) => store.setBiometricsSupported(supported),
    biometrics,
    tryAuthenticate,
    askPasscode,
    readPasscode,
    removePasscode,
  });
}

const LEFT_TO_RIGHT = { dir: 'ltr' } as ViewProps;

// react-native-web colours the knob of a switch that is on with its own property.
const WEB_SWITCH_COLORS = { activeThumbColor: Colors.white } as object;

type RowProps = {
  row: SecurityRow;
  settings: SecuritySettings;
  actions: SecurityActions;
  isFirst: boolean;
};

function SecurityRowView({ row, settings, actions, isFirst }: RowProps) {
  return (
    <Pressable
      accessibilityRole={row.type === 'action' ? 'button' : undefined}
      onPress={() => void actions.onRowPress(row)}
      style={({ pressed }) => [styles.row, !isFirst && styles.separated, pressed && styles.pressed]}
    >
      <Text font={{ family: 'IRANSans' }} style={styles.title}>
        {row.title}
      </Text>
      {row.type === 'switch' ? (
        // The browser's switch mixes a class-styled inset with an inline margin, and the two turn
        // the wrong way against each other in a right-to-left page: the knob of a switch that is on
        // left its track. A left-to-right box (the `dir` react-native-web reads for its locale
        // context) keeps both on one side; the phones ignore it and draw their own switch.
        <View style={styles.switchBox} {...LEFT_TO_RIGHT}>
          <Switch
            accessibilityLabel={row.title}
            value={settings[row.flag]}
            onValueChange={(value) => void actions.onSwitchChange(value, row.flag)}
            trackColor={{ false: Colors.greyLight, true: Colors.goldPrimary }}
            thumbColor={Colors.white}
            ios_backgroundColor={Colors.greyLight}
            {...WEB_SWITCH_COLORS}
          />
        </View>
      ) : (
        <Icons name="ic_chevron_left" size={14} color={Colors.greyNormal} />
      )}
    </Pressable>
  );
}

function SecurityScreen(_props: SecurityScreenProps) {
  const [actions] = useState(createActions);
  useEffect(() => {
    void actions.onOpen();
  }, [actions]);

  const settings = store.settings;
  return (
    <ScreenContainer style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.list}>
          {securityRows(settings).map((row, index) => (
            <SecurityRowView
              key={row.type === 'switch' ? row.flag : row.action}
              row={row}
              settings={settings}
              actions={actions}
              isFirst={index === 0}
            />
          ))}
        </View>
        <Text font={{ family: 'IRANSans' }} style={styles.footer}>
          {Strings.securitySettingsDesc}
        </Text>
      </ScrollView>
    </ScreenContainer>
  );
}

export default observer(SecurityScreen);

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.greyLighter },
  content: { paddingVertical: 24 },
  list: {
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.separator,
  },
  row: {
    minHeight: 54,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: Colors.white,
  },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: Colors.separator },
  pressed: { backgroundColor: Colors.greyLighter },
  title: { fontSize: 16, color: Colors.greyDarker },
  switchBox: { direction: 'ltr' },
  footer: {
    fontSize: 13,
    color: Colors.greyNormal,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
});
