/*
 * Renders the amount input with its real reducer and mask and drives it only through events on the
 * link and the hidden field. Typed text passes through the mask, becomes a number for `onChange`,
 * and updates the state that selects the visible face. The assertions therefore cover both the
 * reported value and the Persian-digit text drawn from it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CreditInput } from '@/components/CreditInput';

/**
 * Queries afresh on each call, and throws when the field is absent, so the disabled case uses
 * `queryByTestId` instead.
 */
const field = () => screen.getByTestId('credit-input-field');

describe('CreditInput', () => {
  it('shows a normal amount formatted with its unit and the change link', () => {
    render(<CreditInput type="normal" defaultValue={25000} />);
    expect(screen.getByText(/۲۵,۰۰۰/)).toBeOnTheScreen();
    expect(screen.getByText('  تومان')).toBeOnTheScreen();
    expect(screen.getByText('تغییر مبلغ')).toBeOnTheScreen();
  });

  it('when disabled shows the amount without the link and without a field', () => {
    render(<CreditInput type="normal" defaultValue={25000} disabled />);
    expect(screen.getByText(/۲۵,۰۰۰/)).toBeOnTheScreen();
    expect(screen.queryByText('تغییر مبلغ')).toBeNull();
    expect(screen.queryByTestId('credit-input-field')).toBeNull();
  });

  it('reports typed amounts, not-a-number when emptied, and shows 0 then the default', () => {
    const onChange = jest.fn();
    render(<CreditInput type="normal" defaultValue={25000} onChange={onChange} />);
    fireEvent.changeText(field(), '۱۲۰۰');
    expect(onChange).toHaveBeenLastCalledWith(1200);
    expect(screen.getByText(/۱,۲۰۰/)).toBeOnTheScreen();
    // Empty and zero must stay distinct: emptying reports NaN yet draws 0, while a typed 0 reports
    // 0 and brings back the default 25,000.
    fireEvent.changeText(field(), '');
    expect(onChange).toHaveBeenLastCalledWith(NaN);
    // Anchored at the start, so the zeros inside 1,200 or 25,000 cannot satisfy it.
    expect(screen.getByText(/^۰/)).toBeOnTheScreen();
    fireEvent.changeText(field(), '0');
    expect(onChange).toHaveBeenLastCalledWith(0);
    expect(screen.getByText(/۲۵,۰۰۰/)).toBeOnTheScreen();
  });

  it('shows a gift struck through, then the typed amount while editing after the link', () => {
    const onPress = jest.fn();
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(
      <CreditInput
        type="gift"
        defaultValue={20000}
        maxFreeAmount={5000}
        changeText="تغییر"
        onPress={onPress}
        onFocus={onFocus}
        onBlur={onBlur}
      />,
    );
    // Price, remainder and gift: 20,000 - 5,000 = 15,000.
    expect(screen.getByText('۲۰,۰۰۰ تومان ')).toBeOnTheScreen();
    expect(screen.getByText('۱۵,۰۰۰ تومان ')).toBeOnTheScreen();
    expect(screen.getByText('۵,۰۰۰ تومان هدیه ومتو')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('تغییر'));
    // Fired by hand: the link's press handler only calls `focus()` on the ref, and `onFocus` is
    // expected exactly once.
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), '12000');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/۱۲,۰۰۰/)).toBeOnTheScreen();
    expect(screen.queryByText('تغییر')).toBeNull();

    // Leaving the field brings the discount back, now computed from the typed amount: 12,000 -
    // 5,000 = 7,000.
    fireEvent(field(), 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(screen.getByText('۱۲,۰۰۰ تومان ')).toBeOnTheScreen();
    expect(screen.getByText('۷,۰۰۰ تومان ')).toBeOnTheScreen();
    expect(screen.getByText('تغییر')).toBeOnTheScreen();
  });

  it('shows the free-trip caption and the error text', () => {
    render(<CreditInput type="free" defaultValue={5000} maxFreeAmount={5000} errorMessage="خطا" />);
    expect(screen.getByText('سفر رایگان')).toBeOnTheScreen();
    expect(screen.getByText('خطا')).toBeOnTheScreen();
  });
});
