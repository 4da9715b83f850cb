/**
 * The merchant search, route `Search` of the home stack: a payee named by identifier, user name or
 * mobile number, handed to the payment coordinator. It draws its model (searchModel.ts, over the
 * tabs and checks of searchRules.ts).
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type Ref } from 'react';
import { Keyboard, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '@/components/Button';
import { ScreenContainer } from '@/components/ScreenContainer';
import { ScrollContainer } from '@/components/ScrollContainer';
import { SegmentedTabs } from '@/components/SegmentedTabs';
import { TextField, type TextFieldProps } from '@/components/TextField';
import { VectorIcon } from '@/components/VectorIcon';
import { banner } from '@/platform/banner';
import { SearchModel } from '@/screens/payment/searchModel';
import { SEARCH_PREFIX_SIZE, SEARCH_TABS, type SearchPrefix } from '@/screens/payment/searchRules';
import type { ScreenProps } from '@/screens/routes';
import { useCoordinators } from '@/screens/shared/Coordinators';
import { RecentPayees } from '@/screens/shared/RecentPayees';
import { recentPayees } from '@/screens/shared/recentPayeesRules';
import { store } from '@/store/store';
import { Assets } from '@/theme/Assets';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { Strings } from '@/theme/Strings';

export type SearchScreenProps = ScreenProps<'Search'>;

/** The field takes the focus once the screen has slid in. */
export const FOCUS_AFTER_OPEN_MS = 300;

/**
 * Takes the input's instance type out of the field's own inputRef prop, so the ref below follows
 * TextField if that type changes. NonNullable drops the undefined of an optional prop first;
 * otherwise the match would fail and give never.
 */
type FieldInput = NonNullable<TextFieldProps['inputRef']> extends Ref<infer Input> ? Input : never;

/**
 * Built once, in the order of SEARCH_TABS: the index the segments show and report counts along
 * this list, so it must not be sorted or filtered separately.
 */
const TAB_TITLES = SEARCH_TABS.map((tab) => tab.title);

/**
 * Gives the prefix as props to spread into TextField: either prefixText or prefixComponent, never
 * both. Any kind other than 'text' and 'appGlyph' is drawn with VectorIcon, so a new kind needs
 * its own branch if its name is not in that set.
 */
function prefixBox(prefix: SearchPrefix) {
  if (prefix.kind === 'text') return { prefixText: prefix.text };
  const glyph =
    prefix.kind === 'appGlyph' ? (
      <Icons name={prefix.name} size={22} color={Colors.greyDark} />
    ) : (
      <VectorIcon name={prefix.name} size={22} color={Colors.greyDark} />
    );
  // A function and not a finished element, because the field supplies the style of the box around
  // the glyph.
  return { prefixComponent: (style: StyleProp<ViewStyle>) => <View style={style}>{glyph}</View> };
}

/**
 * The model holds the tab, text, error and loading state; as an observer the component redraws
 * when the values it reads change. The button and the keyboard's submit key share submitAction,
 * while a recent payee goes through payRecent.
 */
export const SearchScreen = observer(function SearchScreen({ navigation }: SearchScreenProps) {
  const { HandleSearch } = useCoordinators();
  // The initialiser runs once per mount, so typed text survives redraws. The model therefore keeps
  // the HandleSearch and navigation of the first render.
  const [model] = useState(
    () =>
      new SearchModel({
        // A getter, so the model sees the account at the time it asks and not the one present when
        // the screen opened.
        account: () => store.userAccount,
        handleSearch: HandleSearch,
        navigation,
        // Worked out from the store on each call, so transactions that arrive while the screen is
        // open can still appear among the payees.
        recentPayees: () => recentPayees(store.transactions, store.userAccount?.uid),
        banner,
        dismissKeyboard: () => Keyboard.dismiss(),
      }),
  );
  // Points at the field now mounted. Each tab type has its own key, so switching between types
  // replaces the field and this ref moves to the new one.
  const input = useRef<FieldInput | null>(null);
  useEffect(() => {
    // waitsForFocus is read when the timer fires, not when it is set, so whatever happened during
    // the 300 ms counts. The optional call covers a field that is not mounted.
    const timer = setTimeout(() => {
      if (model.waitsForFocus) input.current?.focus();
    }, FOCUS_AFTER_OPEN_MS);
    // Leaving early, say after 120 ms, cancels the focus; otherwise the timer would still run for
    // a closed screen.
    return () => clearTimeout(timer);
  }, [model]);
  const { tab } = model;

  // For a masked tab the model receives the extracted value, without the mask's own characters,
  // and the shown text only when none is given; an unmasked tab passes its text as typed. Loading
  // disables the button and the recent payees, but not the keyboard's submit key, which still
  // calls submitAction.
  return (
    <ScreenContainer isLoading={false} style={styles.screen}>
      <ScrollContainer image={Assets.logoCircle} title={Strings.enterIDScreenTitle}>
        <SegmentedTabs
          values={TAB_TITLES}
          selectedIndex={model.selectedIndex}
          onTabPress={model.handleIndexChange}
          style={styles.tabs}
        />
        <TextField
          key={tab.type}
          masked={tab.mask !== undefined}
          mask={tab.mask}
          value={model.text}
          placeholder={tab.placeholder}
          accessibilityLabel={tab.placeholder}
          maxLength={tab.maxLength}
          keyboardType={tab.keyboardType}
          returnKeyType={tab.returnKeyType}
          autoCapitalize={tab.autoCapitalize}
          autoCorrect={false}
          textAlign={tab.type === 'username' ? undefined : 'left'}
          {...prefixBox(tab.prefix)}
          prefixSize={SEARCH_PREFIX_SIZE}
          errorMessage={model.errorMessage ?? undefined}
          inputRef={input}
          onChangeText={(text, extracted) =>
            model.onChangeTextField(tab.mask ? (extracted ?? text) : text)
          }
          onFocus={model.onFocusField}
          onBlur={model.onBlurField}
          onSubmitEditing={() => void model.submitAction()}
        />
        <Button
          title={Strings.searchActionTitle}
          isLoading={model.isLoading}
          disabled={model.isLoading}
          onPress={() => void model.submitAction()}
        />
        <RecentPayees
          payees={model.recentPayees}
          onPress={(payee) => void model.payRecent(payee)}
          disabled={model.isLoading}
          style={styles.recent}
        />
      </ScrollContainer>
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  tabs: { marginBottom: 24 },
  recent: { marginTop: 32 },
});
