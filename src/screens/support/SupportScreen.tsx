/**
 * The ways to reach support, route `Support` of the profile stack: one card per contact option of
 * the server's configuration, in its order, under the gold logo. It draws its model
 * (supportModel.ts) over the store's configuration.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScreenContainer } from '@/components/ScreenContainer';
import { ScrollContainer } from '@/components/ScrollContainer';
import { Text } from '@/components/Text';
import { VectorIcon } from '@/components/VectorIcon';
import type { ContactOption } from '@/models/ContactOption';
import { links } from '@/platform/links';
import { SupportModel } from '@/screens/support/supportModel';
import type { ScreenProps } from '@/screens/routes';
import { store } from '@/store/store';
import { Assets } from '@/theme/Assets';
import { Colors } from '@/theme/Colors';

export type SupportScreenProps = ScreenProps<'Support'>;

/**
 * Width and height in layout units; the style halves it for the radius, 86 / 2 = 43, which makes
 * the logo a circle.
 */
const LOGO_SIZE = 86;

/**
 * Rendering reads `model.options`, which reads the store's configuration, and `observer` tracks
 * that read. Without it, a configuration that arrives after mounting would not redraw the cards.
 */
export const SupportScreen = observer(function SupportScreen(_props: SupportScreenProps) {
  // The initializer function runs once, so the screen keeps one model for as long as it is mounted
  // instead of building one per render.
  const [model] = useState(
    () =>
      new SupportModel<ContactOption>({
        // A function, not a value: the configuration is read afresh whenever the model needs it,
        // so a later one is seen. Before it arrives this gives undefined, which the model turns
        // into an empty list.
        options: () => store.configs?.supportContactOptions,
        links,
      }),
  );

  // The index is part of each key because two options may share a title. `model.open` catches a
  // failing system call itself, so the press handler can drop its promise with `void`.
  return (
    <ScreenContainer style={styles.screen}>
      <ScrollContainer image={Assets.logoCircleGold} imageStyle={styles.logo}>
        {model.options.map((option, index) => (
          <Pressable
            key={`${index}-${option.title}`}
            accessibilityRole="button"
            accessibilityLabel={option.title}
            onPress={() => void model.open(option)}
            style={({ pressed }) => [styles.card, pressed && styles.pressed]}
          >
            <VectorIcon name={option.icon} size={26} color={Colors.goldPrimary} />
            <View style={styles.texts}>
              <Text font={{ family: 'IRANSans', weight: 'Light' }} style={styles.title}>
                {option.title}
              </Text>
              <Text font={{ family: 'IRANSans', faNum: true }} style={styles.value}>
                {option.value}
              </Text>
            </View>
          </Pressable>
        ))}
      </ScrollContainer>
    </ScreenContainer>
  );
});

/**
 * `shadow*` draws the card's shadow on iOS and `elevation` on Android. `marginStart` follows the
 * layout direction, so the gap stays between icon and texts in right-to-left too.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.greyLighter },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: LOGO_SIZE / 2 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 12,
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderRadius: 12,
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  texts: { flex: 1, marginStart: 16 },
  title: { fontSize: 13, color: Colors.greyText },
  value: { fontSize: 15, color: Colors.greyDarker },
  pressed: { opacity: 0.7 },
});
