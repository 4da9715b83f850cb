/*
 * Drives the text field in its masked and plain modes and checks what it reports, which notes and
 * side boxes it draws, and how it fits a long placeholder. Inputs are found by placeholder, and
 * change events carry the whole new text. Layout never runs by itself here, so the fitting case
 * sends the measured widths by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TextField } from '@/components/TextField';

describe('TextField', () => {
  it('in masked mode reports the formatted text and the bare value of every change', () => {
    const onChangeText = jest.fn();
    render(
      <TextField
        masked
        mask="[000]-[000000]-[0]"
        placeholder="کد ملی"
        onChangeText={onChangeText}
      />,
    );
    fireEvent.changeText(screen.getByPlaceholderText('کد ملی'), '00123456789');
    // The mask has room for 3 + 6 + 1 = 10 digits, so the eleventh, 9, is dropped. The dashes
    // belong to the mask and appear only in the formatted text.
    expect(onChangeText).toHaveBeenLastCalledWith('001-234567-8', '0012345678');
    // No `value` is passed, so the input shows the formatted text it keeps itself.
    expect(screen.getByDisplayValue('001-234567-8')).toBeOnTheScreen();
  });

  it('with the mobile mask takes at most ten digits and reports them without separators', () => {
    const onChangeText = jest.fn();
    render(
      <TextField masked mask="[000][000][0000]" placeholder="موبایل" onChangeText={onChangeText} />,
    );
    fireEvent.changeText(screen.getByPlaceholderText('موبایل'), '912 123 45678');
    // The typed spaces are skipped and the last of the eleven digits is cut. This mask has no
    // literal characters between its groups, so both arguments are equal.
    expect(onChangeText).toHaveBeenLastCalledWith('9121234567', '9121234567');
  });

  it('passes plain typing through unchanged', () => {
    const onChangeText = jest.fn();
    render(<TextField placeholder="نام" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByPlaceholderText('نام'), 'علی ۱۲');
    // Exactly one argument: the plain input gives no bare value, and Persian digits are not
    // converted.
    expect(onChangeText).toHaveBeenLastCalledWith('علی ۱۲');
  });

  it('shows the error and not the help text when both are given', () => {
    render(<TextField message="راهنما" errorMessage="خطا" />);
    expect(screen.getByText('خطا')).toBeOnTheScreen();
    expect(screen.queryByText('راهنما')).toBeNull();
  });

  it('shows the help text when there is no error, and the prefix box text', () => {
    render(<TextField message="راهنما" prefixText="+۹۸" />);
    expect(screen.getByText('راهنما')).toBeOnTheScreen();
    expect(screen.getByText('+۹۸')).toBeOnTheScreen();
  });

  it('lets a builder draw the prefix box in place of the prefix text', () => {
    const { Text } = jest.requireActual('@/components/Text');
    const builder = jest.fn(() => <Text>icon</Text>);
    render(<TextField prefixText="ID" prefixComponent={builder} prefixSize={50} />);
    expect(screen.getByText('icon')).toBeOnTheScreen();
    expect(screen.queryByText('ID')).toBeNull();
    // The builder receives the box style as an array whose last entry holds the width, so the
    // check looks for one matching entry and ignores the others.
    expect(builder).toHaveBeenCalledWith(
      expect.arrayContaining([expect.objectContaining({ width: 50 })]),
    );
  });

  it('shrinks an empty field’s text until its long placeholder fits, and types at its own size', () => {
    const placeholder = '—— ———— ———— ————';
    const { rerender } = render(
      <TextField
        fitPlaceholder
        prefixText="IR"
        placeholder={placeholder}
        style={{ fontSize: 14 }}
      />,
    );
    // Both helpers read the tree anew on each call, since the style changes after every layout
    // event and rerender.
    const input = () => screen.getByPlaceholderText(placeholder);
    const fontSize = () => StyleSheet.flatten(input().props.style).fontSize;
    // Before any layout event both measured widths are 0, and the field keeps its own size.
    expect(fontSize()).toBe(14);
    // A 342-wide field leaves 342 - 2 - 16 - (16 + 62) = 246 for the text; the placeholder is 285.
    // The unseen measure: its own layout gives the placeholder's width; its box's, the field's.
    const measured = screen.getByText(placeholder, { includeHiddenElements: true });
    fireEvent(measured, 'layout', { nativeEvent: { layout: { width: 285 } } });
    // The input has no layout handler, so the event climbs to the box around it, which stores the
    // field's width.
    fireEvent(input(), 'layout', { nativeEvent: { layout: { width: 342 } } });
    // 14 × 246 / 285 is about 12.08, which ends up as 12.
    expect(fontSize()).toBe(12);
    rerender(
      <TextField
        fitPlaceholder
        prefixText="IR"
        placeholder={placeholder}
        style={{ fontSize: 14 }}
        value="82"
      />,
    );
    // A value turns the fitting off although both measured widths are still stored, so the typed
    // text returns to 14.
    expect(fontSize()).toBe(14);
  });
});
