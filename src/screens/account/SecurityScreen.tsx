/**
 * The security settings, route `Security` of the profile stack: payment security on or off, the
 * passcode change, and biometrics where the device has them. It draws its model (securityModel.ts),
 * whose rows follow the store's switches.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ScreenContainer } from '@/components/ScreenContainer';
import { Switch } from '@/screens/shared/Switch';
import { Text } from '@/components/Text';
import { biometrics } from '@/platform/biometrics';
import { SecurityModel } from '@/screens/account/securityModel';
import type { SecurityRow } from '@/screens/account/securityRules';
import type { ScreenProps } from '@/screens/routes';
import {
  askPasscode,
  readPasscode,
  removePasscode,
  tryAuthenticate,
} from '@/screens/shared/security';
import { store } from '@/store/store';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { Strings } from '@/theme/Strings';

export type SecurityScreenProps = ScreenProps<'Security'>;

/**
 * Joins the model to the store, the biometrics module and the passcode functions. The model gets
 * them as arguments and so can run with others in their place.
 */
function createModel(): SecurityModel {
  return new SecurityModel({
    // A function and not the object itself, so each read sees the store's current settings, and a
    // read made while drawing is tracked by observer.
    settings: () => store.settings,
    // The arrow calls the method on the store; passing the bare method would lose its receiver.
    switchSecurity: (security, biometricsOn) => store.switchSecurity(security, biometricsOn),
    setBiometricsSupported: (supported) => store.setBiometricsSupported(supported),
    biometrics,
    tryAuthenticate,
    askPasscode,
    readPasscode,
    removePasscode,
  });
}

type RowProps = { row: SecurityRow; model: SecurityModel; isFirst: boolean };

/**
 * Each row observes for itself, so a changed flag can redraw its switch without help from the
 * list. A press anywhere on the row goes to onRowPress, for switch rows too, while moving the
 * switch goes to onSwitchChange with the new value and the row's flag. The switch shows the
 * model's setting and not its own state, so a change that is not accepted does not stay visible.
 */
const SecurityRowView = observer(function SecurityRowView({ row, model, isFirst }: RowProps) {
  return (
    <Pressable
      accessibilityRole={row.type === 'action' ? 'button' : undefined}
      onPress={() => void model.onRowPress(row)}
      style={({ pressed }) => [styles.row, !isFirst && styles.separated, pressed && styles.pressed]}
    >
      <Text font={{ family: 'IRANSans' }} style={styles.title}>
        {row.title}
      </Text>
      {row.type === 'switch' ? (
        <Switch
          accessibilityLabel={row.title}
          value={model.settings[row.flag]}
          onValueChange={(value) => void model.onSwitchChange(value, row.flag)}
        />
      ) : (
        <Icons name="ic_chevron_left" size={14} color={Colors.greyNormal} />
      )}
    </Pressable>
  );
});

export const SecurityScreen = observer(function SecurityScreen(_props: SecurityScreenProps) {
  // createModel is passed uncalled, so React runs it for the first render and keeps that model.
  const [model] = useState(createModel);
  // Runs after the first drawing, so the rows first show the settings as stored and may change
  // once the opening check has answered.
  useEffect(() => {
    void model.onOpen();
  }, [model]);

  // Flags and actions serve as keys in one list, so no flag may equal an action. The first row has
  // no separator, since the list's own top border is already there.
  return (
    <ScreenContainer style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.list}>
          {model.rows.map((row, index) => (
            <SecurityRowView
              key={row.type === 'switch' ? row.flag : row.action}
              row={row}
              model={model}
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
});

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
  footer: {
    fontSize: 13,
    color: Colors.greyText,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
});
