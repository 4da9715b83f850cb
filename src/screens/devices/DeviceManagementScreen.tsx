/**
 * The devices signed in to the account, route `DeviceManagementScreen` of the profile stack: this
 * device first with its check mark, then the others (their heading only while there are any),
 * each signed out after a question and the security check. It draws its model
 * (deviceManagementModel.ts) over the store's account.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ScreenContainer } from '@/components/ScreenContainer';
import { Text } from '@/components/Text';
import { VectorIcon } from '@/components/VectorIcon';
import type { Device } from '@/models/Device';
import { useActionSheet } from '@/platform/actionSheet';
import { banner } from '@/platform/banner';
import { DeviceManagementModel } from '@/screens/devices/deviceManagementModel';
import { deviceLines } from '@/screens/devices/deviceManagementRules';
import type { ScreenProps } from '@/screens/routes';
import { securityGate } from '@/screens/shared/security';
import { useServices } from '@/screens/shared/services';
import { store } from '@/store/store';
import { Colors } from '@/theme/Colors';
import { Strings } from '@/theme/Strings';
import { DevicesTexts } from '@/theme/texts/devices';

export type DeviceManagementScreenProps = ScreenProps<'DeviceManagementScreen'>;

/**
 * One constant array stands in while there is no account, so the model gets a list in either case
 * and repeated reads return the same reference. With it there is no current device and no second
 * heading.
 */
const NO_DEVICES: readonly Device[] = [];

/**
 * Draws one row for both kinds of device; the caller supplies what stands at its end, so the row
 * itself knows nothing about removal.
 */
function DeviceItem({
  device,
  isCurrent = false,
  end,
}: {
  device: Device;
  isCurrent?: boolean;
  end: ReactNode;
}) {
  // The first line that has a value is drawn as the title, whichever it is: a device without name
  // and system version gets its app version in the heavier type. If there are no lines at all,
  // first is undefined and just the icon and the end control remain. The line texts also serve as
  // React keys.
  const [first, ...rest] = deviceLines(device, isCurrent);
  return (
    <View style={styles.item}>
      <VectorIcon name="phone-portrait-outline" size={26} color={Colors.green} />
      <View style={styles.lines}>
        {first ? (
          <Text font={{ family: 'IRANSans', faNum: true, weight: 'Medium' }} style={styles.name}>
            {first}
          </Text>
        ) : null}
        {rest.map((line) => (
          <Text key={line} font={{ family: 'IRANSans', faNum: true }} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
      {end}
    </View>
  );
}

/**
 * The observer wrapper tracks what is read from the model while rendering, so a change of the
 * loading flag or of the store's devices redraws the screen without any local copy of the list.
 */
export const DeviceManagementScreen = observer(function DeviceManagementScreen(
  _props: DeviceManagementScreenProps,
) {
  const services = useServices();
  const showChoices = useActionSheet();
  // The initialiser form of useState builds the model on the first render and keeps it. A new
  // model on each render would forget that a request or a question is under way, and its guards
  // against a second removal would stop working.
  const [model] = useState(
    () =>
      new DeviceManagementModel<Device>({
        // Read through a function at each use, so the model sees the present account and not the
        // one held when it was made.
        devices: () => store.userAccount?.devices ?? NO_DEVICES,
        getAllDevices: () => services.GetAllDevices().fetch(),
        // The service call only describes the request; fetch() starts it and gives the promise the
        // model awaits.
        removeUserDevice: (id) => services.RemoveUserDevice(id).fetch(),
        banner,
        showChoices,
        securityGate,
      }),
  );
  // Loading starts after the first render, which already shows the stored devices. The model keeps
  // its identity, so later renders do not fetch again. The promise can be discarded because load
  // handles a rejected fetch itself.
  useEffect(() => {
    void model.load();
  }, [model]);
  // Held in a constant so that the null check below narrows the type for the row; it is null when
  // the account has no devices.
  const current = model.current;

  return (
    <ScreenContainer isLoading={model.isLoading} style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text font={{ family: 'IRANSans', weight: 'Bold' }} style={styles.heading}>
          {Strings.currentDevice}
        </Text>
        {current ? (
          <DeviceItem
            device={current}
            isCurrent
            end={
              <View accessible accessibilityLabel={DevicesTexts.currentDeviceLabel}>
                <VectorIcon name="checkmark-circle" size={26} color={Colors.green} />
              </View>
            }
          />
        ) : null}
        {model.others.length > 0 ? (
          <Text font={{ family: 'IRANSans', weight: 'Bold' }} style={styles.heading}>
            {Strings.otherDevices}
          </Text>
        ) : null}
        {model.others.map((device, index) => (
          <DeviceItem
            key={device.id ?? `device-${index}`}
            device={device}
            end={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={DevicesTexts.removeDeviceLabel}
                hitSlop={12}
                onPress={() => void model.remove(device)}
                style={({ pressed }) => pressed && styles.pressed}
              >
                <VectorIcon name="close-circle" size={26} color={Colors.red} />
              </Pressable>
            }
          />
        ))}
      </ScrollView>
    </ScreenContainer>
  );
});

/**
 * The flexible text column takes the free width and so pushes the end control to the far edge. The
 * one-point bottom margin lets the grey screen show as a dividing line between white rows, and
 * marginStart follows the reading direction.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.greyLighter },
  content: { paddingVertical: 16 },
  heading: {
    marginTop: 16,
    marginBottom: 8,
    paddingHorizontal: 24,
    fontSize: 15,
    color: Colors.greyDark,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 1,
    paddingHorizontal: 24,
    paddingVertical: 12,
    backgroundColor: Colors.white,
  },
  lines: { flex: 1, marginStart: 16 },
  name: { fontSize: 15, color: Colors.greyDarker },
  line: { fontSize: 13, color: Colors.greyText },
  pressed: { opacity: 0.6 },
});
